// HttpService: every call of the community server, with the member's headers and the envelope. It ends
// in a tagged outcome, which the endpoints pass on.
import { getGlobalUser } from '../storage/session';
import { decodeStr, encodeStr } from './envelope';
import { failure, type Outcome } from './outcome';
import { request } from './request';

type Method = 'GET' | 'POST' | 'DELETE';
type Query = Record<string, string | number | boolean | null | undefined>;

function userHeaders(): Record<string, string> {
  const user = getGlobalUser();
  const headers: Record<string, string> = {};
  // The two headers are independent: a user with an id but no token still sends USER-ID.
  if (user?._id) headers['USER-ID'] = user._id;
  if (user?.accessToken) headers['USER-TOKEN'] = user.accessToken;
  return headers;
}

function withQuery(url: string, query: string): string {
  if (query === '') return url;
  // A URL that already has a query is extended: /a?x=1 with y=2 becomes /a?x=1&y=2.
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function plainQuery(params: Query | undefined): string {
  if (!params) return '';
  // Only undefined is dropped. A null, false or 0 is sent as its text, so { a: null } gives
  // a=null.
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * An array or an empty type does not count, so such a body reaches the caller undecoded.
 */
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

// What happened to one request: the decoded answer (null for an empty one) or why there is none.
export async function send(
  method: Method,
  url: string,
  payload?: unknown,
): Promise<Outcome<unknown>> {
  let target: string;
  const init: RequestInit = { method };
  // Everything that can throw on bad input happens before the network is touched, so the reason
  // input means nothing was sent.
  try {
    const headers = userHeaders();
    if (method === 'GET') {
      // The encoded text may hold characters such as =, so it is escaped again for the URL. A
      // missing payload is sent as an empty record.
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
    return failure('input');
  }

  const outcome = await request(target, init);
  if (!outcome.ok) return outcome;
  const { status } = outcome;
  const answer = answerOf(outcome.value);
  // The status is kept so that a caller can see the server did answer, though its data could not
  // be decoded.
  if (!answer.ok) return failure('envelope', status);
  return { ok: true, status, value: answer.value };
}
