import * as v from 'valibot';

import { failure, type Outcome } from './outcome';

// The community server's records, read where they arrive: a missing or wrong-typed field takes the
// default the screens already use (`getUserValue` supplies the name, avatar and introduction), so a
// screen only ever sees well-formed records. The types below come from these schemas.

const text = v.fallback(v.string(), '');
const optionalText = v.fallback(v.optional(v.string()), undefined);
const count = v.fallback(v.pipe(v.number(), v.finite()), 0);
// Dates arrive as date-time texts or millisecond counts.
const dateValue = v.union([v.string(), v.pipe(v.number(), v.finite())]);
const optionalDate = v.fallback(v.optional(dateValue), undefined);
const id = v.pipe(v.string(), v.minLength(1));

// Picture addresses in order; anything that is no text is no address.
const images = v.fallback(
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) => items.filter((item): item is string => typeof item === 'string')),
  ),
  [],
);

const profileSchema = v.looseObject({
  displayName: optionalText,
  photoURL: optionalText,
  birthday: optionalDate,
  phoneNumber: optionalText,
  gender: optionalText,
  introduce: optionalText,
  email: optionalText,
});

export const userSchema = v.object({
  _id: text,
  accessToken: optionalText,
  displayName: optionalText,
  photoURL: optionalText,
  introduce: optionalText,
  email: optionalText,
  phoneNumber: optionalText,
  birthday: optionalDate,
  gender: optionalText,
  profile: v.fallback(v.optional(profileSchema), undefined),
});

// An author that is missing or is no record reads as nobody in particular.
const author = v.fallback(userSchema, () => ({ _id: '' }));

export const postSchema = v.object({
  _id: id,
  user: author,
  content: text,
  images,
  createdAt: optionalDate,
  liked: v.fallback(v.boolean(), false),
  likeCount: count,
  commentCount: count,
});

export const commentSchema = v.object({
  user: author,
  content: text,
  images,
  createdAt: optionalDate,
});

export const messageSchema = commentSchema;

// A thread's missing member is left out, so the screen falls back to the member it was opened with.
const member = v.fallback(v.optional(userSchema), undefined);

export const threadSchema = v.object({ _id: id, user: member, target: member });

export type ProfileValues = v.InferOutput<typeof profileSchema>;
export type UserRecord = v.InferOutput<typeof userSchema>;
export type PostRecord = v.InferOutput<typeof postSchema>;
export type CommentRecord = v.InferOutput<typeof commentSchema>;
export type MessageRecord = v.InferOutput<typeof messageSchema>;
export type ThreadRecord = v.InferOutput<typeof threadSchema>;
export type DateValue = v.InferOutput<typeof dateValue>;

export type NewPost = { content: string; images: string[] };
export type NewComment = { content: string; images: string[]; postId: string };
export type NewMessage = { content: string; images: string[] };

type Schema<T> = v.GenericSchema<unknown, T>;

// A list answer: an item that cannot be its record is dropped; an answer that is no list at all is
// a failed load. A failure stays the failure it was.
export function readList<T>(schema: Schema<T>, answer: Outcome<unknown>): Outcome<T[]> {
  if (!answer.ok) return answer;
  if (!Array.isArray(answer.value)) return failure('shape', answer.status);
  const items: T[] = [];
  for (const item of answer.value) {
    const read = v.safeParse(schema, item);
    if (read.success) items.push(read.output);
  }
  return { ok: true, status: answer.status, value: items };
}

export function readRecord<T>(schema: Schema<T>, answer: Outcome<unknown>): Outcome<T> {
  if (!answer.ok) return answer;
  const read = v.safeParse(schema, answer.value);
  return read.success
    ? { ok: true, status: answer.status, value: read.output }
    : failure('shape', answer.status);
}
