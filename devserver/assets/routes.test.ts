/*
 * Sends HTTP requests to a running test server and checks the answers, and for uploads also what
 * is left in the upload folder. All tests share the one server started before them, so stored
 * pictures and upload slots carry over from test to test; those that look at the folder compare it
 * with its state at their own start. Whole uploads go through fetch. Where timing matters, a raw
 * request is sent piece by piece, so a test can hold it open, cut it off or see whether the answer
 * came early.
 */
import fs from 'fs';
import http from 'http';
import path from 'path';
import zlib from 'zlib';

import { startTestServer, type TestServer } from '../community/testing';
import { avatarPng } from './pictures';

// @fastify/static needs an ESM-only package that jest cannot require; no web export is served here.
jest.mock('../webApp', () => ({ webAppRoutes: async () => {} }));

let server: TestServer;

/**
 * Yields to the event loop between checks so that requests can move on. It has no limit of its
 * own: a condition that never holds ends in jest's test timeout.
 */
async function waitUntil(condition: () => boolean) {
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

/**
 * 72 bytes: the 8-byte PNG signature and 64 of filler. It is no drawable picture, but the host
 * looks only at the first bytes.
 */
const PNG = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(64, 7)]);

function upload(
  bytes: Buffer,
  { clientId = server.settings.imgurClientId, field = 'image', name = 'a.png' } = {},
) {
  // fetch writes the multipart content-type with its boundary itself, which is why upload sets no
  // such header.
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)]), name);
  return fetch(`${server.base}/imgur/3/image`, {
    method: 'POST',
    headers: { Authorization: `Client-ID ${clientId}` },
    body: form,
  });
}

describe('image host stand-in', () => {
  test('stores a picture and serves it back at the answered link', async () => {
    const response = await upload(PNG);
    expect(response.status).toBe(200);
    const body = (await response.json()) as {
      data: { link: string };
      success: boolean;
      status: number;
    };
    expect(body).toMatchObject({
      success: true,
      status: 200,
      data: { type: 'image/png', size: PNG.length },
    });
    // The link is built on publicUrl, which need not be where the test server listens, so only its
    // path is used for the fetch below.
    expect(body.data.link.startsWith(`${server.settings.publicUrl}/imgur/i/`)).toBe(true);

    const served = await fetch(`${server.base}${new URL(body.data.link).pathname}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  // The uploads are wrapped in functions because this table is built before beforeAll runs, when
  // server is still undefined. The last picture is 72 bytes over 10 MiB: with its framing still
  // under the announced-length limit, so it is refused while being read.
  test.each([
    ['a wrong client id', () => upload(PNG, { clientId: 'ffffffffffffff0' }), 403],
    ['a file in another field', () => upload(PNG, { field: 'file' }), 400],
    [
      'a page posing as a picture',
      () => upload(Buffer.from('<html><script>alert(1)</script>'), { name: 'x.png' }),
      400,
    ],
    ['a file over 10 MB', () => upload(Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)])), 413],
  ])('refuses %s', async (_name, send, status) => {
    const response = await send();
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ success: false, status });
  });

  test.each([
    ['no boundary', 'multipart/form-data', '--x\r\n'],
    [
      'a body cut off inside its part',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\n\x89PNG',
    ],
    [
      'a broken part header',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition form-data\r\n\r\nabc\r\n--x--\r\n',
    ],
  ])('answers 400 to a malformed multipart body: %s', async (_name, type, body) => {
    // The client id has to be right here: it is checked before the body, and a wrong one would
    // give 403 without reaching the parser.
    const response = await fetch(`${server.base}/imgur/3/image`, {
      method: 'POST',
      headers: {
        Authorization: `Client-ID ${server.settings.imgurClientId}`,
        'content-type': type,
      },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ success: false, status: 400 });
  });

  const BOUNDARY = 'tavrin-boundary';
  // Built by hand because the raw uploads need the exact bytes, to announce their length and to
  // cut them where a test wants. The framing before the picture takes 110 bytes.
  const multipartBody = (picture: Buffer) =>
    Buffer.concat([
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      picture,
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]);

  // An upload as it goes on the wire, its body sent in pieces by the caller: the status once
  // answered, and whether the answer came before the whole body was sent.
  function rawUpload(headers: Record<string, string | number> = {}) {
    const { port } = new URL(server.base);
    const request = http.request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/imgur/3/image',
      headers: {
        authorization: `Client-ID ${server.settings.imgurClientId}`,
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        ...headers,
      },
    });
    // Set just before the request is ended, so an answer that finds it still false came before the
    // whole body was sent.
    let finished = false;
    // Listens from the start, so an answer that arrives while pieces are still being written is
    // not missed.
    const answer = new Promise<{ status: number; early: boolean; body: string }>(
      (resolve, reject) => {
        request.on('response', (response) => {
          const early = !finished;
          let body = '';
          response.on('data', (chunk) => (body += chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, early, body }));
        });
        // Aborting before the answer rejects the promise; once it has resolved, a later socket
        // error changes nothing.
        request.on('error', reject);
      },
    );
    return {
      answer,
      // Resolves when the piece has been handed on, which does not mean the server has read it;
      // tests that need that wait on incoming(). A write error is left to the answer promise.
      write: (chunk: Buffer) =>
        new Promise<void>((resolve) => request.write(chunk, () => resolve())),
      end: (chunk?: Buffer) => {
        finished = true;
        request.end(chunk);
      },
      abort: () => request.destroy(),
    };
  }

  // Names with a leading dot are skipped, which leaves out the .incoming folder of unfinished
  // uploads.
  const stored = () =>
    fs.readdirSync(server.uploadFolder.dir).filter((name) => !name.startsWith('.'));

  // A bomb: a few tens of kilobytes that inflate to 20 MB.
  test.each([
    ['gzip', zlib.gzipSync],
    ['deflate', zlib.deflateSync],
    ['br', zlib.brotliCompressSync],
    ['GZIP, identity', zlib.gzipSync],
  ])('refuses a body sent with Content-Encoding %s, unread', async (encoding, pack) => {
    const before = stored();
    const body = pack(multipartBody(Buffer.concat([PNG, Buffer.alloc(20 * 1024 * 1024)])));
    // The announced length is the packed size, far below the limit, so only the encoding can be
    // the reason for the refusal. "GZIP, identity" shows that capitals or a list with identity in
    // it do not get past.
    const upload = rawUpload({ 'content-encoding': encoding, 'content-length': body.length });
    await upload.write(body.subarray(0, 1024));
    const { status, early, body: text } = await upload.answer;
    upload.abort();
    expect({ status, early }).toEqual({ status: 415, early: true });
    expect(JSON.parse(text)).toMatchObject({ success: false, status: 415 });
    expect(stored()).toEqual(before);
  });

  test('refuses at once a body announced as larger than a picture may be', async () => {
    // 11 MiB is above the 10 MiB + 64 KB the host accepts as an announced length. Only 100 bytes
    // are sent, so the 413 must come from the header.
    const upload = rawUpload({ 'content-length': 11 * 1024 * 1024 });
    await upload.write(multipartBody(PNG).subarray(0, 100));
    const { status, early } = await upload.answer;
    upload.abort();
    expect({ status, early }).toEqual({ status: 413, early: true });
  });

  test('takes a few uploads at once from an address; more get 429 until one is done', async () => {
    const body = multipartBody(PNG);
    // Four is the host's limit for one address, UPLOADS_IN_FLIGHT.address; the two have to change
    // together.
    const held = Array.from({ length: 4 }, () => rawUpload({ 'content-length': body.length }));
    // Each has sent its part's start: all four are being received.
    await Promise.all(held.map((upload) => upload.write(body.subarray(0, 120))));
    // A slot is taken before the file is opened, so four files mean four slots held. Without this
    // wait the extra upload could get in ahead of one of them.
    await waitUntil(() => incoming() === 4);
    const extra = rawUpload({ 'content-length': body.length });
    await extra.write(body.subarray(0, 120));
    expect(await extra.answer).toMatchObject({ status: 429, early: true });
    extra.abort();

    // The first 120 bytes were the 110 of framing and 10 of the picture; the remaining 85 complete
    // each body.
    held.forEach((upload) => upload.end(body.subarray(120)));
    expect((await Promise.all(held.map((upload) => upload.answer))).map((a) => a.status)).toEqual([
      200, 200, 200, 200,
    ]);
    expect((await upload(PNG)).status).toBe(200);
  });

  test('an upload cut off on its way leaves nothing behind and frees its place', async () => {
    const before = stored();
    // 262,349 bytes in all, of which 131,072 are sent, so the cut falls in the middle of the
    // picture.
    const body = multipartBody(Buffer.concat([PNG, Buffer.alloc(256 * 1024)]));
    const cut = Array.from({ length: 4 }, () => rawUpload({ 'content-length': body.length }));
    await Promise.all(cut.map((upload) => upload.write(body.subarray(0, 128 * 1024))));
    await waitUntil(() => incoming() === 4);
    cut.forEach((upload) => upload.abort());
    // An aborted upload rejects its answer; catching each one lets all four be waited for.
    await Promise.all(cut.map((upload) => upload.answer.catch(() => undefined)));
    await waitUntil(() => incoming() === 0);
    expect(stored()).toEqual(before);
    // With four slots still held, this fifth upload would get 429.
    expect((await upload(PNG)).status).toBe(200);
  });

  // Counts the files being received. The tests above can use it although it is declared below
  // them, because they run after the describe body has finished.
  const incoming = () => {
    try {
      return fs.readdirSync(path.join(server.uploadFolder.dir, '.incoming')).length;
    } catch {
      // A folder that cannot be read, such as one not made yet, counts as empty.
      return 0;
    }
  };

  // The encoded slashes keep the first name within one route parameter, which then decodes to
  // ../../community.sqlite. The last has a stored picture's form but for its ending.
  test.each(['..%2F..%2Fcommunity.sqlite', 'abc.png', '000000000000000000000000.html'])(
    'serves nothing else from the data folder: %s',
    async (name) => {
      expect((await fetch(`${server.base}/imgur/i/${name}`)).status).toBe(404);
    },
  );
});

describe('pages and pictures', () => {
  test('the policy page holds the privacy policy and terms in English and Vietnamese', async () => {
    const response = await fetch(`${server.base}/policy`);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    for (const heading of [
      'Privacy policy',
      'Terms of use',
      'Chính sách quyền riêng tư',
      'Điều khoản sử dụng',
    ]) {
      expect(html).toContain(heading);
    }
    // What the device keeps: the three settings and the sign-in session.
    expect(html).toMatch(/three settings[^<]*sign-in session/);
  });

  // The policy page alone may be framed; the API, pictures and unknown paths get the strict
  // policy, whose pattern is anchored at both ends so that nothing can be added unnoticed.
  test.each([
    [
      '/policy',
      /^default-src 'none'; style-src 'unsafe-inline';.*frame-ancestors http:\/\/127/,
      'SAMEORIGIN',
    ],
    ['/api/post/', /^default-src 'none'; frame-ancestors 'none'; sandbox$/, 'DENY'],
    ['/avatar/0', /^default-src 'none'; frame-ancestors 'none'; sandbox$/, 'DENY'],
    ['/nothing-here', /^default-src 'none'; frame-ancestors 'none'; sandbox$/, 'DENY'],
  ])('%s carries the security headers', async (route, policy, framing) => {
    const response = await fetch(`${server.base}${route}`);
    expect(response.headers.get('content-security-policy')).toMatch(policy);
    expect(response.headers.get('x-frame-options')).toBe(framing);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    // The pattern expects the features in this order, so reordering the header fails the test even
    // if it means the same.
    expect(response.headers.get('permissions-policy')).toMatch(
      /camera=\(\).*geolocation=\(\).*microphone=\(\).*payment=\(\).*usb=\(\)/,
    );
  });

  test('the default avatar is a PNG silhouette for any hash and query', async () => {
    const response = await fetch(`${server.base}/avatar/00000000000000000000000000000000?d=mp&f=y`);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Compared with a fresh call of avatarPng, so that function must give the same bytes each
    // time.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(avatarPng());
    expect((await fetch(`${server.base}/media/seed/unknown.png`)).status).toBe(404);
  });
});
