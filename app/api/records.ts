import {
  array,
  fallback,
  finite,
  looseObject,
  maxLength,
  minLength,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { failure, type Outcome } from './outcome';

// The community server's records, read where they arrive: a missing or wrong-typed field takes the
// default the screens already use (`getUserValue` supplies the name, avatar and introduction), so a
// screen only ever sees well-formed records. The types below come from these schemas.

// The community server's own limits, in UTF-16 units: a longer text is cut where it is read, so no
// damaged answer hands a screen more than the server would ever have taken.
export const TEXT_LIMITS = { content: 10_000, name: 48, introduce: 150, profile: 2000, link: 2048 };
// Longer than any date-time text; a longer one is no date.
const MAX_DATE_TEXT = 64;
const MAX_IMAGES = 30;

// Cut at `max`, never through a surrogate pair.
function cutText(value: string, max: number): string {
  if (value.length <= max) return value;
  const last = value.charCodeAt(max - 1);
  return value.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

const bounded = (max: number) =>
  pipe(
    string(),
    transform((value) => cutText(value, max)),
  );
const optionalBounded = (max: number) => fallback(optional(bounded(max)), undefined);
const text = fallback(string(), '');
const optionalText = optionalBounded(TEXT_LIMITS.profile);
const content = fallback(bounded(TEXT_LIMITS.content), '');
// A count below 0 or with a fraction is damaged: it reads as the nearest whole count, at least 0.
const count = fallback(
  pipe(
    number(),
    finite(),
    transform((n) => Math.max(0, Math.trunc(n))),
  ),
  0,
);
// Some servers write a flag as a text or a number.
const flag = pipe(
  optional(unknown(), false),
  transform((value) => value === true || value === 1 || value === 'true' || value === '1'),
);
// Dates arrive as date-time texts or millisecond counts.
const dateValue = union([pipe(string(), maxLength(MAX_DATE_TEXT)), pipe(number(), finite())]);
const optionalDate = fallback(optional(dateValue), undefined);
const id = pipe(string(), minLength(1));

// Picture addresses in order, as many as a post may hold; anything that is no text, or longer than
// an address may be, is no address.
const images = fallback(
  pipe(
    array(unknown()),
    transform((items) =>
      items
        .filter(
          (item): item is string => typeof item === 'string' && item.length <= TEXT_LIMITS.link,
        )
        .slice(0, MAX_IMAGES),
    ),
  ),
  [],
);

const profileSchema = looseObject({
  displayName: optionalBounded(TEXT_LIMITS.name),
  photoURL: optionalText,
  birthday: optionalDate,
  phoneNumber: optionalText,
  gender: optionalText,
  introduce: optionalBounded(TEXT_LIMITS.introduce),
  email: optionalText,
});

export const userSchema = object({
  _id: text,
  accessToken: optionalText,
  displayName: optionalBounded(TEXT_LIMITS.name),
  photoURL: optionalText,
  introduce: optionalBounded(TEXT_LIMITS.introduce),
  email: optionalText,
  phoneNumber: optionalText,
  birthday: optionalDate,
  gender: optionalText,
  profile: fallback(optional(profileSchema), undefined),
});

// An author that is missing or is no record reads as nobody in particular.
const author = fallback(userSchema, () => ({ _id: '' }));

export const postSchema = object({
  _id: id,
  user: author,
  content,
  images,
  createdAt: optionalDate,
  liked: flag,
  likeCount: count,
  commentCount: count,
});

export const commentSchema = object({
  _id: optionalText,
  user: author,
  content,
  images,
  createdAt: optionalDate,
});

export const messageSchema = commentSchema;

// A thread's missing member is left out, so the screen falls back to the member it was opened with.
const member = fallback(optional(userSchema), undefined);

export const threadSchema = object({ _id: id, user: member, target: member });

export type ProfileValues = InferOutput<typeof profileSchema>;
export type UserRecord = InferOutput<typeof userSchema>;
export type PostRecord = InferOutput<typeof postSchema>;
export type CommentRecord = InferOutput<typeof commentSchema>;
export type MessageRecord = InferOutput<typeof messageSchema>;
export type ThreadRecord = InferOutput<typeof threadSchema>;
export type DateValue = InferOutput<typeof dateValue>;

export type NewPost = { content: string; images: string[] };
export type NewComment = { content: string; images: string[]; postId: string };
export type NewMessage = { content: string; images: string[] };

type Schema<T> = GenericSchema<unknown, T>;

// A list answer: an item that cannot be its record is dropped; an answer that is no list at all is
// a failed load. A failure stays the failure it was.
export function readList<T>(schema: Schema<T>, answer: Outcome<unknown>): Outcome<T[]> {
  if (!answer.ok) return answer;
  if (!Array.isArray(answer.value)) return failure('shape', answer.status);
  const items: T[] = [];
  for (const item of answer.value) {
    const read = safeParse(schema, item);
    if (read.success) items.push(read.output);
  }
  return { ok: true, status: answer.status, value: items };
}

export function readRecord<T>(schema: Schema<T>, answer: Outcome<unknown>): Outcome<T> {
  if (!answer.ok) return answer;
  const read = safeParse(schema, answer.value);
  return read.success
    ? { ok: true, status: answer.status, value: read.output }
    : failure('shape', answer.status);
}
