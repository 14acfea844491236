/*
 * These tests pin down how a write's outcome is classified, how a stored record is matched to an
 * attempt, and when a held attempt goes out again. The lookup cases call findStored directly with
 * one fixed attempt, while the resend cases run writeOnce with stubbed lookup and write functions
 * and a member signed in through the session. The set of claimed records lives in the writeOnce
 * module and is not reset between tests, so a record claimed in one test cannot be found by
 * writeOnce in a later one.
 */
import { offline, ok } from '../../test/outcome';
import { setGlobalUser } from '../storage/session';
import { failure, type Outcome } from './outcome';
import { CLOCK_SKEW_MS, findStored, writeOnce, writeState, type Attempt } from './writeOnce';

const LEFT = Date.parse('2027-01-01T02:00:00Z');
const attempt: Attempt = {
  writer: 'me',
  content: 'xin chào',
  images: ['http://img/1.png'],
  since: LEFT,
};
/**
 * Matches `attempt` in every field by default, created one second after it left. Each override
 * changes one field, so a row that expects no match fails on that field alone.
 */
const record = (over: object = {}) => ({
  user: { _id: 'me' },
  content: 'xin chào',
  images: ['http://img/1.png'],
  createdAt: new Date(LEFT + 1000).toISOString(),
  ...over,
});

describe('how a write ended', () => {
  // The dividing question is whether the server may have stored the write. Status 429 is a clear
  // no, but an answer that arrived with status 200 and could not be read leaves it open.
  it.each<[string, Outcome<unknown>, string]>([
    ['an answer', ok(null), 'sent'],
    ['a refusal', failure('status', 429), 'refused'],
    ['a request never built', failure('input'), 'refused'],
    ['a reset connection', offline, 'unknown'],
    ['a time limit', failure('timeout'), 'unknown'],
    ['an unreadable answer', failure('read', 200), 'unknown'],
    ['an answer that is no envelope', failure('envelope', 200), 'unknown'],
    ['another member signed in', failure('writer'), 'dropped'],
  ])('%s is %s', (_, outcome, state) => {
    expect(writeState(outcome)).toBe(state);
  });
});

describe('the lookup rule', () => {
  // The two skew rows sit on either side of the 30,000 ms limit: a record 29,999 ms older than the
  // attempt counts, one 30,001 ms older does not. A missing date becomes NaN, which fails the
  // comparison, so an undated record never matches.
  it.each([
    ['the writer’s own record, stored after the attempt left', [record()], true],
    ['a date given in milliseconds', [record({ createdAt: LEFT + 5 })], true],
    ['within the clocks’ difference', [record({ createdAt: LEFT - CLOCK_SKEW_MS + 1 })], true],
    ['stored well before the attempt', [record({ createdAt: LEFT - CLOCK_SKEW_MS - 1 })], false],
    ['another member’s', [record({ user: { _id: 'lan' } })], false],
    ['a record without an author', [record({ user: { _id: '' } })], false],
    ['another text', [record({ content: 'xin chào ' })], false],
    ['other pictures', [record({ images: [] })], false],
    ['pictures in another order', [record({ images: ['http://img/1.png', 'x'] })], false],
    ['no date', [record({ createdAt: undefined })], false],
    ['an empty page', [], false],
  ])('%s: found %s', (_, records, found) => {
    expect(findStored(records, attempt) !== undefined).toBe(found);
  });

  // Both records carry the same text, so only their times tell the marks apart. The first lookup
  // takes the record at +2000 because it comes first on the page, the second falls to the one at
  // +1000, and the third finds nothing left.
  it('lets two attempts of one text claim two records, never one twice', () => {
    const taken = new Set<string>();
    const page = [record({ createdAt: LEFT + 2000 }), record({ createdAt: LEFT + 1000 })];
    const first = findStored(page, attempt, taken)!;
    taken.add(first);
    const second = findStored(page, attempt, taken)!;
    taken.add(second);
    expect(second).not.toBe(first);
    expect(findStored(page, attempt, taken)).toBeUndefined();
  });
});

describe('sending again after an unknown outcome', () => {
  // The session must hold the same id as the body's writer; with nobody signed in, these writes
  // would end as 'dropped' before reaching a stub.
  beforeEach(() => setGlobalUser({ _id: 'me', accessToken: 't' }));
  afterEach(() => setGlobalUser(undefined));

  const body = { writer: 'me', content: attempt.content, images: attempt.images };

  it('counts a stored write as sent without sending it again', async () => {
    const write = jest.fn(async () => ok(null));
    const lookup = jest.fn(async () => ok([record()]));
    expect(await writeOnce(body, attempt, lookup, write)).toEqual({ state: 'sent' });
    expect(write).not.toHaveBeenCalled();
  });

  it('sends a write not found, and one the server refused', async () => {
    const write = jest.fn(async () => ok(null));
    expect(await writeOnce(body, attempt, async () => ok([]), write)).toEqual({ state: 'sent' });
    expect(write).toHaveBeenCalledTimes(1);
    // A refusal leaves no attempt to look for: the next tap sends at once.
    const refused = await writeOnce(body, undefined, jest.fn(), async () => failure('status', 500));
    expect(refused).toEqual({ state: 'refused' });
  });

  // The returned attempt keeps its original `since`. If each tap stamped a new time, a record
  // stored by the first try could fall out of the 30-second allowance and the text would be posted
  // twice.
  it('sends nothing while the list cannot be read, and keeps the first attempt', async () => {
    const write = jest.fn(async () => ok(null));
    expect(await writeOnce(body, attempt, async () => offline, write)).toEqual({
      state: 'unknown',
      unknown: attempt,
    });
    expect(write).not.toHaveBeenCalled();
  });

  it('holds a first attempt whose answer was lost, from the moment it left', async () => {
    const before = Date.now();
    const result = await writeOnce(body, undefined, jest.fn(), async () => failure('timeout'));
    expect(result.state).toBe('unknown');
    expect(result.unknown).toMatchObject({ writer: 'me', content: attempt.content });
    expect(result.unknown!.since).toBeGreaterThanOrEqual(before);
  });

  // The answer to the first "ok" includes its text and date, so that record is marked as claimed.
  // The lookup for the lost second "ok" then sees it on the page, well inside the time window, and
  // must pass over it; otherwise the second write would be reported as sent without ever going
  // out.
  it('never takes an earlier write of the same text for the one whose answer was lost', async () => {
    const same = { ...body, content: 'ok', images: [] };
    const first = record({ content: 'ok', images: [], createdAt: new Date().toISOString() });
    expect(await writeOnce(same, undefined, jest.fn(), async () => ok(first))).toEqual({
      state: 'sent',
    });
    const lost = await writeOnce(same, undefined, jest.fn(), async () => failure('timeout'));
    const write = jest.fn(async () => ok(null));
    await writeOnce(same, lost.unknown, async () => ok([first]), write);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('treats a changed text as a new write', async () => {
    const lookup = jest.fn();
    const write = jest.fn(async () => ok(null));
    await writeOnce({ ...body, content: 'khác' }, attempt, lookup, write);
    expect(lookup).not.toHaveBeenCalled();
    expect(write).toHaveBeenCalledTimes(1);
  });

  // Both paths are covered: with a held attempt the writer check stops the lookup, and without one
  // it stops the write itself.
  it('sends nothing, not even the lookup, once another member is signed in', async () => {
    setGlobalUser({ _id: 'lan', accessToken: 'other' });
    const lookup = jest.fn(async () => ok([]));
    const write = jest.fn(async () => ok(null));
    expect(await writeOnce(body, attempt, lookup, write)).toEqual({ state: 'dropped' });
    expect(await writeOnce(body, undefined, lookup, write)).toEqual({ state: 'dropped' });
    expect(lookup).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });
});
