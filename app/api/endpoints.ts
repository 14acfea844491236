/*
 * Turns the app's requests to the community server into a method, a path under the configured host
 * and a record for `send`. Lists pass through `readList`, and the answers of `postAuth` and
 * `postThread` through `readRecord`, so a reply that arrives can still end as a failure. Records
 * are built key by key because their order is part of the wire format.
 */
import { AppConfig } from '../storage/config';
import { send } from './httpService';
import { failure, type Outcome } from './outcome';
import {
  commentSchema,
  messageSchema,
  postSchema,
  readList,
  readRecord,
  threadSchema,
  userSchema,
  type CommentRecord,
  type MessageRecord,
  type NewComment,
  type NewMessage,
  type NewPost,
  type PostRecord,
  type ProfileValues,
  type ThreadRecord,
  type UserRecord,
} from './records';

// Every call gives one tagged outcome: `ok` with the answer read through its record's schema, or
// why there is none. The answers of writing calls are delivered as they came and not read.

const url = (path: string) => `${AppConfig.host}${path}`;

/**
 * Pages count from 0. Without a `userId` the key disappears when the record is turned into JSON,
 * leaving `{ page: 0 }`.
 */
export async function getPosts(page = 0, userId?: string): Promise<Outcome<PostRecord[]>> {
  return readList(postSchema, await send('GET', url('/post/'), { page, userId }));
}

export async function getComments(
  postId: string,
  page = 0,
  limit = 10,
): Promise<Outcome<CommentRecord[]>> {
  return readList(commentSchema, await send('GET', url('/comment/'), { page, limit, postId }));
}

export async function getMessages(threadId: string, page = 0): Promise<Outcome<MessageRecord[]>> {
  const answer = await send('GET', url(`/thread/${threadId}/message`), { page, limit: 12 });
  return readList(messageSchema, answer);
}

export function likePost(postId: string): Promise<Outcome<unknown>> {
  return send('POST', url(`/post/${postId}/like`), {});
}

// The identity service's own serialisation of the account, `uid` included.
export async function postAuth(identityUser: object): Promise<Outcome<UserRecord>> {
  return readRecord(userSchema, await send('POST', url('/user/auth'), identityUser));
}

export function postComment(record: NewComment): Promise<Outcome<unknown>> {
  // Rebuilding the record fixes the key order and drops other members: `{ postId, images, content
  // }` goes out as content, images, postId.
  const body = { content: record.content, images: record.images, postId: record.postId };
  return send('POST', url('/comment'), body);
}

export function postMessage(threadId: string, record: NewMessage): Promise<Outcome<unknown>> {
  // The thread is named by the path alone, so its id is not repeated in the body.
  const body = { content: record.content, images: record.images };
  return send('POST', url(`/thread/${threadId}/message`), body);
}

export async function postNotificationToken(
  token: string | null | undefined,
): Promise<Outcome<unknown>> {
  // Covers null, undefined and ''. The caller gets an `input` failure and no request is made.
  if (!token) return failure('input');
  // The token is sent as a bare string, not a record, and the envelope encodes strings without
  // JSON quotes.
  return send('POST', url('/user/add-notification-token'), token);
}

export function postPost(record: NewPost): Promise<Outcome<unknown>> {
  const body = { content: record.content, images: record.images };
  return send('POST', url('/post/'), body);
}

export async function postThread(targetId: string): Promise<Outcome<ThreadRecord>> {
  return readRecord(threadSchema, await send('POST', url('/thread'), { targetId }));
}

// Any answer other than nothing counts as taken.
export async function putUserProfile(record: ProfileValues): Promise<Outcome<unknown>> {
  // Taking the seven keys out first means `rest` cannot overwrite them or change their order;
  // extra profile members such as a school follow behind.
  const { displayName, photoURL, birthday, phoneNumber, gender, introduce, email, ...rest } =
    record;
  const body = { displayName, photoURL, birthday, phoneNumber, gender, introduce, email, ...rest };
  const answer = await send('POST', url('/user/profile'), body);
  // A failed outcome passes through with its own reason; only a successful null answer is turned
  // into a failure.
  return answer.ok && answer.value === null ? failure('shape', answer.status) : answer;
}

export function removePost(postId: string): Promise<Outcome<unknown>> {
  // No record is given, so the request carries neither query nor body.
  return send('DELETE', url(`/post/${postId}`));
}

export function sentContact(text: string): Promise<Outcome<unknown>> {
  return send('POST', url('/app/contact'), { subject: AppConfig.appName, text });
}
