import { ServiceConfig } from '../storage/config';
import { failure, type Outcome } from './outcome';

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

async function attempt(url: string, init: RequestInit): Promise<Outcome<unknown>> {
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
  let text: string;
  try {
    text = await response.text();
  } catch {
    return failure('read', status);
  }
  return { ok: true, status, value: parseBody(text) };
}

/**
 * Sends one request to an outside service and never throws. A body is read only from an answer with
 * a 2xx status; the value is the parsed JSON, or the text itself when it is not JSON, or null when
 * it is empty. The limit covers the whole call, the body included; when it passes the request is
 * aborted and the outcome is a 'timeout' failure, even if the transport does not honour the abort.
 */
export function request(
  url: string,
  init: RequestInit = {},
  { timeoutMs = ServiceConfig.requestTimeoutMs }: RequestOptions = {},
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
  const sent = attempt(url, { ...init, signal: controller.signal }).catch(() => failure('network'));
  return Promise.race([sent, expired]).finally(() => clearTimeout(timer));
}
