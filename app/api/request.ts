import { ServiceConfig } from '../storage/config';
import { failure, type Outcome } from './outcome';

export type RequestOptions = {
  // Over this many milliseconds the request is aborted and counts as failed.
  timeoutMs?: number;
  // A body longer than this many bytes is a failed load, left unread.
  maxBytes?: number;
};

// Far above any answer the community server's own limits allow (a page of comments at their longest)
// or a worked solution; parsing a body this large would already hold the screen up.
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;

const TOO_LARGE = Symbol('too large');

// The body as text, read no further than the bound.
async function boundedText(
  response: Response,
  maxBytes: number,
): Promise<string | typeof TOO_LARGE> {
  // Some transports give no headers or no stream: the text is then measured once it is in.
  const announced = Number(response.headers?.get('content-length'));
  const body = response.body;
  if (announced > maxBytes) {
    body?.cancel().catch(() => {});
    return TOO_LARGE;
  }
  if (!body || typeof body.getReader !== 'function') {
    const text = await response.text();
    return text.length > maxBytes ? TOO_LARGE : text;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      reader.cancel().catch(() => {});
      return TOO_LARGE;
    }
    text += decoder.decode(value, { stream: true });
  }
}

export function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function attempt(
  url: string,
  init: RequestInit,
  maxBytes: number,
): Promise<Outcome<unknown>> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    return failure('network');
  }
  const { status } = response;
  if (status < 200 || status > 299) {
    // The body is not wanted; dropping it frees the connection.
    response.body?.cancel().catch(() => {});
    return failure('status', status);
  }
  let text: string | typeof TOO_LARGE;
  try {
    text = await boundedText(response, maxBytes);
  } catch {
    return failure('read', status);
  }
  if (text === TOO_LARGE) return failure('size', status);
  return { ok: true, status, value: parseBody(text) };
}

/**
 * Sends one request to an outside service and never throws. A body is read only from an answer with
 * a 2xx status; the value is the parsed JSON, or the text itself when it is not JSON, or null when
 * it is empty; a body over `maxBytes` is a 'size' failure. The limit covers the whole call, the
 * body included; when it passes the request is aborted and the outcome is a 'timeout' failure, even
 * if the transport does not honour the abort.
 */
export function request(
  url: string,
  init: RequestInit = {},
  { timeoutMs = ServiceConfig.requestTimeoutMs, maxBytes = MAX_ANSWER_BYTES }: RequestOptions = {},
): Promise<Outcome<unknown>> {
  const controller = new AbortController();
  const outer = init.signal;
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', () => controller.abort(), { once: true });
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<Outcome<unknown>>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(failure('timeout'));
    }, timeoutMs);
  });
  const sent = attempt(url, { ...init, signal: controller.signal }, maxBytes).catch(() =>
    failure('network'),
  );
  return Promise.race([sent, expired]).finally(() => clearTimeout(timer));
}
