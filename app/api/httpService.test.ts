/*
 * Runs `send` against a real HTTP server on the local machine and checks both directions: what
 * arrives on the wire and what the caller gets back. The server notes each request in `seen` and
 * answers with whatever `reply` holds, so a test sets `reply`, makes its calls and then reads
 * `seen`. Both variables and the global user are reset before each test. Most tests go through
 * `answer`, which turns failures into null; the last one examines the tagged outcome itself.
 */
import * as fc from 'fast-check';
import http from 'http';
import type { AddressInfo } from 'net';

import { setGlobalUser } from '../storage/session';
import { encodeStr } from './envelope';
import { send } from './httpService';
import type { Outcome } from './outcome';

/**
 * `url` is the path with its query and has no host, which is why a base is given when it is parsed
 * below.
 */
type Seen = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };
/**
 * Fields left out fall back to status 200, an empty body and a JSON content type.
 */
type Reply = { status?: number; body?: string; contentType?: string };

let server: http.Server;
let base: string;
let seen: Seen[] = [];
let reply: Reply = {};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The body comes in chunks, so the request is recorded at its end. That happens before the
    // response is finished, so an awaited call finds its entry in `seen`.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      res.writeHead(reply.status ?? 200, {
        'content-type': reply.contentType ?? 'application/json',
      });
      res.end(reply.body ?? '');
    });
  });
  // Port 0 lets the system choose a free port. The number exists only once the server listens, so
  // `base` is built after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  // The default is a valid envelope, so tests that look only at requests get a successful answer
  // without setting one.
  reply = { body: JSON.stringify({ type: 'json', data: encodeStr({ ok: true }) }) };
  setGlobalUser(undefined);
});

/**
 * `encodeStr` leaves a string unquoted, so `envelope('json', '[1,2]')` carries a JSON array, while
 * `envelope('json', 'abc')` carries text that does not parse.
 */
const envelope = (type: string, value: unknown) => JSON.stringify({ type, data: encodeStr(value) });

// The decoded answer or nothing, as a caller that needs no reason reads it.
// The answer, or nothing for any failure.
const valueOf = <T>(outcome: Outcome<T>) => (outcome.ok ? outcome.value : null);
/**
 * A delivered answer without a value also reads as null here, so tests that must tell the two
 * apart call `send` directly.
 */
const answer = async (...args: Parameters<typeof send>) => valueOf(await send(...args));

/**
 * Functions rather than started promises, so each use sends a fresh request with the `reply` and
 * user of that moment.
 */
const calls = {
  get: () => answer('GET', `${base}/post/`, { page: 0 }),
  post: () => answer('POST', `${base}/comment`, { content: 'x' }),
  delete: () => answer('DELETE', `${base}/post/p1`),
};

describe('requests', () => {
  // Each method runs as its own test with an empty `seen`, so the four entries are its calls in
  // order: signed out, first user, second user, signed out again.
  test.each(Object.entries(calls))(
    '%s carries the user headers only while signed in',
    async (_n, call) => {
      await call();
      setGlobalUser({ _id: 'u-1', accessToken: 'secret-1' });
      await call();
      // The user is read when the request is sent, not earlier.
      setGlobalUser({ _id: 'u-2', accessToken: 'secret-2' });
      await call();
      setGlobalUser(undefined);
      await call();
      const ids = seen.map((s) => [s.headers['user-id'], s.headers['user-token']]);
      expect(ids).toEqual([
        [undefined, undefined],
        ['u-1', 'secret-1'],
        ['u-2', 'secret-2'],
        [undefined, undefined],
      ]);
    },
  );

  test('a GET wraps its record in the params key, also when it is empty', async () => {
    await answer('GET', `${base}/post/`);
    await answer('GET', `${base}/post/`, { page: 0, userId: undefined });
    await answer('GET', `${base}/comment/`, { page: 1, limit: 10, postId: 'Bài+1 &?' });
    const query = seen.map((s) => new URL(s.url!, base).searchParams);
    // The parser has already undone the percent escapes, so the values compare directly with the
    // encoded text. An empty record is the text `{}`, in Base64 `e30=`, reversed `=03e`. The
    // undefined `userId` drops out of the JSON and leaves `{"page":0}`.
    expect(query.map((q) => [...q.keys()])).toEqual([['params'], ['params'], ['params']]);
    expect(query.map((q) => q.get('params'))).toEqual([
      '=03e',
      '==QfwojIldWYwJye',
      encodeStr({ page: 1, limit: 10, postId: 'Bài+1 &?' }),
    ]);
    expect(seen.every((s) => s.body === '')).toBe(true);
  });

  test('a POST sends the JSON body { data } and a text without quoting', async () => {
    await answer('POST', `${base}/comment`, { content: 'Chào bạn', images: [] });
    await answer('POST', `${base}/user/add-notification-token`, 'abc');
    expect(seen.map((s) => s.headers['content-type'])).toEqual([
      'application/json',
      'application/json',
    ]);
    // The text `abc` is `YWJj` in Base64 and `jJWY` reversed. Had it been quoted as JSON first,
    // the result would be longer.
    expect(seen.map((s) => JSON.parse(s.body))).toEqual([
      { data: encodeStr({ content: 'Chào bạn', images: [] }) },
      { data: 'jJWY' },
    ]);
  });

  test('a DELETE sends plain query keys and no body', async () => {
    await answer('DELETE', `${base}/post/p1`);
    await answer('DELETE', `${base}/post/p1`, { force: true, skip: undefined });
    // The query value appears as plain `true`, not encoded like the GET record, and the undefined
    // key is left out.
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['DELETE', '/api/post/p1', ''],
      ['DELETE', '/api/post/p1?force=true', ''],
    ]);
  });
});

describe('answers', () => {
  // Each row gives a name, the server's reply and the expected value. The first two carry the same
  // text and differ only in `type`, which decides between keeping and parsing it.
  test.each<[string, Reply, unknown]>([
    ['"string" keeps the decoded text', { body: envelope('string', '[1,2]') }, '[1,2]'],
    ['"json" parses it', { body: envelope('json', '[1,2]') }, [1, 2]],
    ['any other type parses it', { body: envelope('object', { a: 'ă' }) }, { a: 'ă' }],
    ['a body without type is taken unchanged', { body: '[{"type":"x"}]' }, [{ type: 'x' }]],
    [
      'an empty type is no envelope',
      { body: '{"type":"","data":"jJWY"}' },
      { type: '', data: 'jJWY' },
    ],
    ['a plain text body is taken as it came', { body: 'OK', contentType: 'text/plain' }, 'OK'],
    ['an empty body gives nothing', { body: '' }, null],
    ['false gives nothing', { body: 'false' }, null],
    ['zero gives nothing', { body: '0' }, null],
    [
      'a 4xx with a valid envelope gives nothing',
      { status: 403, body: envelope('json', { a: 1 }) },
      null,
    ],
    ['a 5xx gives nothing', { status: 500, body: envelope('string', 'x') }, null],
    ['bad Base64 gives nothing', { body: '{"type":"json","data":"%%%"}' }, null],
    ['text that is not JSON gives nothing', { body: envelope('json', 'abc') }, null],
    ['data that is not a text gives nothing', { body: '{"type":"json","data":5}' }, null],
  ])('%s', async (_name, r, expected) => {
    reply = r;
    // Reading an answer must not depend on the method, so each row is checked with all three calls
    // against the same reply.
    for (const call of Object.values(calls)) {
      await expect(call()).resolves.toEqual(expected);
    }
  });

  test('never throws: refused connections and unencodable records give nothing', async () => {
    // Opening and closing a server yields a port that was just free, so a connection to it is
    // refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    // `JSON.stringify` throws on a circular object and on a BigInt, so these two calls fail while
    // encoding. The empty `seen` at the end shows that no request reached the server.
    const circular: Record<string, unknown> = {};
    circular.self = circular;

    await expect(answer('GET', `http://127.0.0.1:${port}/api/post/`)).resolves.toBeNull();
    await expect(answer('POST', `http://127.0.0.1:${port}/api/post/`, {})).resolves.toBeNull();
    await expect(answer('DELETE', 'not a url')).resolves.toBeNull();
    await expect(answer('GET', `${base}/post/`, { n: BigInt(1) })).resolves.toBeNull();
    await expect(answer('POST', `${base}/post/`, circular)).resolves.toBeNull();
    expect(seen).toEqual([]);
  });

  test('any answer body and status resolve, and only a 2xx can give a value', async () => {
    // Mixes arbitrary text, arbitrary JSON, objects shaped like envelopes and damaged envelopes.
    // Cutting the first character of the reversed text removes the last one of the Base64: `jJWY`
    // becomes `JWY`, whose length 3 is no multiple of four. An empty text stays empty.
    const body = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .record({
          type: fc.oneof(fc.constantFrom('string', 'json', ''), fc.jsonValue()),
          data: fc.jsonValue(),
        })
        .map((envelope) => JSON.stringify(envelope)),
      // Real envelopes with one character cut off: Base64 that is no longer whole.
      fc
        .tuple(fc.constantFrom('string', 'json'), fc.string({ unit: 'binary' }))
        .map(([type, text]) => JSON.stringify({ type, data: encodeStr(text).slice(1) })),
    );
    await fc.assert(
      fc.asyncProperty(
        body,
        fc.constantFrom(200, 201, 299, 302, 404, 500),
        async (text, status) => {
          reply = { status, body: text };
          for (const call of Object.values(calls)) {
            const value = await call();
            // 299 is the last status that may give a value; 302 already counts as a failure. For a
            // 2xx nothing more is asserted, because a random body may be unusable, but a rejected
            // promise would still fail the property.
            if (status > 299) expect(value).toBeNull();
          }
        },
      ),
      { numRuns: 60 },
    );
  });

  test('the tagged outcome tells a delivered request from a failed one', async () => {
    // A 204 has no body, yet it is a success with a null value, which `answer` could not tell from
    // a failure.
    reply = { status: 204 };
    await expect(send('POST', `${base}/post/p/like`, {})).resolves.toEqual({
      ok: true,
      status: 204,
      value: null,
    });
    // The status decides before the body matters: the readable JSON error does not become a value.
    reply = { status: 401, body: '{"error":"Unauthorized"}' };
    await expect(send('POST', `${base}/comment`, {})).resolves.toEqual({
      ok: false,
      reason: 'status',
      status: 401,
    });
    // Only the tag and the reason are compared here, so further fields in the outcome do not break
    // the test.
    reply = { body: '{"type":"json","data":"@@"}' };
    await expect(send('GET', `${base}/post/`)).resolves.toMatchObject({
      ok: false,
      reason: 'envelope',
    });
    // Without a response there is no status to report, so the expected outcome holds just the
    // reason.
    await expect(send('GET', 'http://127.0.0.1:1/x')).resolves.toEqual({
      ok: false,
      reason: 'network',
    });
  });
});
