import { AppConfig } from '../storage/config';
import { HttpService, send, type HttpOutcome } from './httpService';
import type {
  CommentRecord,
  MessageRecord,
  NewComment,
  NewMessage,
  NewPost,
  PostRecord,
  ProfileValues,
  ThreadRecord,
  UserRecord,
} from './records';

// A writing call: the decoded answer (or nothing) and whether the server took the request.
export type Sent<T = unknown> = { delivered: boolean; answer: T | null };

function sent<T>(outcome: HttpOutcome<T>): Sent<T> {
  return { delivered: outcome.delivered, answer: outcome.delivered ? outcome.answer : null };
}

const url = (path: string) => `${AppConfig.host}${path}`;

export function getPosts(page = 0, userId?: string): Promise<PostRecord[] | null> {
  return HttpService.get<PostRecord[]>(url('/post/'), { page, userId });
}

export function getComments(postId: string, page = 0, limit = 10): Promise<CommentRecord[] | null> {
  return HttpService.get<CommentRecord[]>(url('/comment/'), { page, limit, postId });
}

export function getMessages(threadId: string, page = 0): Promise<MessageRecord[] | null> {
  return HttpService.get<MessageRecord[]>(url(`/thread/${threadId}/message`), { page, limit: 12 });
}

export async function likePost(postId: string): Promise<Sent> {
  return sent(await send('POST', url(`/post/${postId}/like`), {}));
}

// The identity service's own serialisation of the account, `uid` included.
export function postAuth(identityUser: object): Promise<UserRecord | null> {
  return HttpService.post<UserRecord>(url('/user/auth'), identityUser);
}

export async function postComment(record: NewComment): Promise<Sent<CommentRecord>> {
  const body = { content: record.content, images: record.images, postId: record.postId };
  return sent(await send<CommentRecord>('POST', url('/comment'), body));
}

export async function postMessage(
  threadId: string,
  record: NewMessage,
): Promise<Sent<MessageRecord>> {
  const body = { content: record.content, images: record.images };
  return sent(await send<MessageRecord>('POST', url(`/thread/${threadId}/message`), body));
}

export async function postNotificationToken(token: string | null | undefined): Promise<unknown> {
  if (!token) return null;
  return HttpService.post(url('/user/add-notification-token'), token);
}

export async function postPost(record: NewPost): Promise<Sent<PostRecord>> {
  const body = { content: record.content, images: record.images };
  return sent(await send<PostRecord>('POST', url('/post/'), body));
}

export function postThread(targetId: string): Promise<ThreadRecord | null> {
  return HttpService.post<ThreadRecord>(url('/thread'), { targetId });
}

export function putUserProfile(record: ProfileValues): Promise<UserRecord | null> {
  const { displayName, photoURL, birthday, phoneNumber, gender, introduce, email, ...rest } =
    record;
  const body = { displayName, photoURL, birthday, phoneNumber, gender, introduce, email, ...rest };
  return HttpService.post<UserRecord>(url('/user/profile'), body);
}

export async function removePost(postId: string): Promise<Sent> {
  return sent(await send('DELETE', url(`/post/${postId}`)));
}

export async function sentContact(text: string): Promise<Sent> {
  return sent(await send('POST', url('/app/contact'), { subject: AppConfig.appName, text }));
}
