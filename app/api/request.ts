import { ServiceConfig } from '../storage/config';

export type RequestFailure = 'network' | 'timeout' | 'status' | 'read';

// One outside call, as it ended. A body is read only from an answer with a 2xx status; `body` is
// the parsed JSON, or the text itself when it is not JSON, or null when it is empty.
export type RequestOutcome =
  | { ok: true; status: number; text: string; body: unknown }
  | { ok: false; reason: RequestFailure; status?: number };

export type RequestOptions = {
  // Over this many milliseconds the request is aborted and counts as failed.
  timeoutMs?: number;
};

export function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function attempt(url: string, init: RequestInit): Promise<RequestOutcome> {
  let response: Response;
  try {
    response = await fetch(url, init);
  } catch {
    return { ok: false, reason: 'network' };
  }
  const { status } = response;
  if (status < 200 || status > 299) {
    // The body is not wanted; dropping it frees the connection.
    response.body?.cancel().catch(() => {});
    return { ok: false, reason: 'status', status };
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { ok: false, reason: 'read', status };
  }
  return { ok: true, status, text, body: parseBody(text) };
}

/**
 * Sends one request to an outside service and never throws. The limit covers the whole call, the
 * body included; when it passes the request is aborted and the outcome is a 'timeout' failure, even
 * if the transport does not honour the abort.
 */
export function request(
  url: string,
  init: RequestInit = {},
  { timeoutMs = ServiceConfig.requestTimeoutMs }: RequestOptions = {},
): Promise<RequestOutcome> {
  const controller = new AbortController();
  const outer = init.signal;
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener('abort', () => controller.abort(), { once: true });
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<RequestOutcome>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ ok: false, reason: 'timeout' });
    }, timeoutMs);
  });
  const sent = attempt(url, { ...init, signal: controller.signal }).catch((): RequestOutcome => ({
    ok: false,
    reason: 'network',
  }));
  return Promise.race([sent, expired]).finally(() => clearTimeout(timer));
}
