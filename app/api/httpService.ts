import { getGlobalUser } from '../storage/session';
import { decodeStr, encodeStr } from './envelope';
import { request, type RequestFailure } from './request';

export type FailReason = 'encode' | 'envelope' | RequestFailure;

// What happened to one request. The public answer of `get`/`post`/`delete` is derived from it.
export type HttpOutcome<T = unknown> =
  | { delivered: true; status: number; answer: T | null }
  | { delivered: false; reason: FailReason; status?: number };

type Method = 'GET' | 'POST' | 'DELETE';
type Query = Record<string, string | number | boolean | null | undefined>;

function userHeaders(): Record<string, string> {
  const user = getGlobalUser();
  const headers: Record<string, string> = {};
  if (user?._id) headers['USER-ID'] = user._id;
  if (user?.accessToken) headers['USER-TOKEN'] = user.accessToken;
  return headers;
}

function withQuery(url: string, query: string): string {
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function plainQuery(params: Query | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function isEnvelope(body: unknown): body is { type: string; data: unknown } {
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    typeof (body as { type?: unknown }).type === 'string' &&
    (body as { type: string }).type !== ''
  );
}

// The answer rule: an envelope is decoded; any other body is taken as it came, and an empty,
// false or zero body gives nothing.
function answerOf(body: unknown): { ok: true; value: unknown } | { ok: false } {
  if (!isEnvelope(body)) return { ok: true, value: body || null };
  if (typeof body.data !== 'string') return { ok: false };
  try {
    return { ok: true, value: decodeStr(body.data, body.type) };
  } catch {
    return { ok: false };
  }
}

export async function send<T = unknown>(
  method: Method,
  url: string,
  payload?: unknown,
): Promise<HttpOutcome<T>> {
  let target: string;
  const init: RequestInit = { method };
  try {
    const headers = userHeaders();
    if (method === 'GET') {
      target = withQuery(url, `params=${encodeURIComponent(encodeStr(payload ?? {}))}`);
    } else if (method === 'POST') {
      target = url;
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify({ data: encodeStr(payload) });
    } else {
      target = withQuery(url, plainQuery(payload as Query | undefined));
    }
    init.headers = headers;
  } catch {
    return { delivered: false, reason: 'encode' };
  }

  const outcome = await request(target, init);
  if (!outcome.ok) return { delivered: false, reason: outcome.reason, status: outcome.status };
  const { status } = outcome;
  const answer = answerOf(outcome.body);
  if (!answer.ok) return { delivered: false, reason: 'envelope', status };
  return { delivered: true, status, answer: answer.value as T | null };
}

export function answer<T>(outcome: HttpOutcome<T>): T | null {
  return outcome.delivered ? outcome.answer : null;
}

// Delivers the decoded answer or nothing; never throws.
export const HttpService = {
  async get<T = unknown>(url: string, params: Record<string, unknown> = {}): Promise<T | null> {
    return answer(await send<T>('GET', url, params));
  },
  async post<T = unknown>(url: string, body: unknown): Promise<T | null> {
    return answer(await send<T>('POST', url, body));
  },
  async delete<T = unknown>(url: string, params?: Query): Promise<T | null> {
    return answer(await send<T>('DELETE', url, params));
  },
};
