import { getGlobalUser } from '../storage/session';
import { failure, outcomeUnknown, type Outcome } from './outcome';
import type { DateValue } from './records';

// How a write ended: the server took it, refused it, may have stored it (its answer never came or
// could not be read), or it was never sent because its writer is no longer signed in.
export type WriteState = 'sent' | 'refused' | 'unknown' | 'dropped';

export function writeState(outcome: Outcome<unknown>): WriteState {
  if (outcome.ok) return 'sent';
  if (outcome.reason === 'writer') return 'dropped';
  return outcomeUnknown(outcome) ? 'unknown' : 'refused';
}

// A write whose outcome is unknown: who wrote what, and when its first attempt left (ms).
export type Attempt = {
  writer: string;
  content: string;
  images: readonly string[];
  since: number;
};

type Written = {
  user?: { _id?: string };
  content?: string;
  images?: readonly string[];
  createdAt?: DateValue;
};

// The records this run's writes were answered with or found as: a lookup for an attempt of the same
// text never claims one of them (a second "ok" is not the first).
const made = new Set<string>();

// The server's clock and the phone's may differ a little; a record this much older still counts.
export const CLOCK_SKEW_MS = 30_000;

function timeOf(date: DateValue | undefined): number {
  if (typeof date === 'number') return date;
  return typeof date === 'string' ? Date.parse(date) : NaN;
}

const sameImages = (a: readonly string[] | undefined, b: readonly string[]) =>
  (a ?? []).length === b.length && b.every((url, i) => a?.[i] === url);

// A record's mark for `taken`: two attempts of the same text never claim one record.
const markOf = (record: Written) => `${timeOf(record.createdAt)}\n${record.content ?? ''}`;

// The mark of the record a taken write's answer shows, so no later lookup claims it.
function markOfAnswer(outcome: Outcome<unknown>): string | undefined {
  if (!outcome.ok || typeof outcome.value !== 'object' || outcome.value === null) return undefined;
  const record = outcome.value as Written;
  return typeof record.content === 'string' && record.createdAt !== undefined
    ? markOf(record)
    : undefined;
}

/**
 * The writer's own record with the same text and pictures, created after the attempt left, that no
 * other attempt has claimed: its mark, or nothing.
 */
export function findStored(
  records: readonly Written[],
  attempt: Attempt,
  taken: ReadonlySet<string> = new Set(),
): string | undefined {
  const found = records.find(
    (record) =>
      attempt.writer !== '' &&
      record.user?._id === attempt.writer &&
      record.content === attempt.content &&
      sameImages(record.images, attempt.images) &&
      timeOf(record.createdAt) >= attempt.since - CLOCK_SKEW_MS &&
      !taken.has(markOf(record)),
  );
  return found ? markOf(found) : undefined;
}

/**
 * Sends a write as its writer only: once another member (or nobody) is signed in it is not sent.
 * The headers are read as the request is built, in the same turn as this check.
 */
export function asWriter<T>(writer: string, call: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
  const now = getGlobalUser()?._id ?? '';
  if (now !== writer) return Promise.resolve(failure('writer'));
  return call();
}

/**
 * Sends a write as its writer; the record a taken write's answer shows is marked as made, so a later
 * lookup for an attempt of the same text cannot claim it.
 */
export async function sendAs(
  writer: string,
  write: () => Promise<Outcome<unknown>>,
): Promise<WriteState> {
  const outcome = await asWriter(writer, write);
  const mark = markOfAnswer(outcome);
  if (mark !== undefined) made.add(mark);
  return writeState(outcome);
}

/**
 * A second attempt of a write whose first outcome is unknown: the latest page of its list is read
 * first, and a record found there counts as sent. Only a write not found is sent again; when the
 * list cannot be read the outcome stays unknown and nothing is sent.
 */
export async function sendAgain<R extends Written>(
  attempt: Attempt,
  lookup: () => Promise<Outcome<R[]>>,
  write: () => Promise<Outcome<unknown>>,
): Promise<WriteState> {
  const latest = await asWriter(attempt.writer, lookup);
  if (!latest.ok) return latest.reason === 'writer' ? 'dropped' : 'unknown';
  const mark = findStored(latest.value, attempt, made);
  if (mark !== undefined) {
    made.add(mark);
    return 'sent';
  }
  return sendAs(attempt.writer, write);
}

const sameWrite = (a: Attempt, writer: string, content: string, images: readonly string[]) =>
  a.writer === writer && a.content === content && sameImages(a.images, images);

/**
 * One tap of "send": the same text and pictures as an earlier attempt whose outcome is unknown are
 * looked up before going out again; anything else goes out as a first attempt. Gives how it ended
 * and, while unknown, the attempt to hold for the next tap.
 */
export async function writeOnce<R extends Written>(
  body: { writer: string; content: string; images: readonly string[] },
  earlier: Attempt | undefined,
  lookup: () => Promise<Outcome<R[]>>,
  write: () => Promise<Outcome<unknown>>,
): Promise<{ state: WriteState; unknown?: Attempt }> {
  const { writer, content, images } = body;
  const again = earlier && sameWrite(earlier, writer, content, images) ? earlier : undefined;
  const attempt: Attempt = again ?? { writer, content, images: [...images], since: Date.now() };
  const state = again ? await sendAgain(again, lookup, write) : await sendAs(writer, write);
  return state === 'unknown' ? { state, unknown: attempt } : { state };
}
