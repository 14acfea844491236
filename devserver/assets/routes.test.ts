/*
 * Exercises the development server over real HTTP: the image upload endpoint, the policy page, the
 * security headers and the default avatar. One server is started before the first test and shared
 * by all of them, so pictures stored by one test are still there for the next. Requests go to
 * server.base, while the expected client id and public address are read from the server's own
 * settings.
 */
import { startTestServer, type TestServer } from '../community/testing';
import { avatarPng } from './pictures';

// @fastify/static needs an ESM-only package that jest cannot require; no web export is served here.
jest.mock('../webApp', () => ({ webAppRoutes: async () => {} }));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

// Returning the result of close() lets jest wait for it when it is a promise.
afterAll(() => server.close());

/**
 * Eight leading bytes followed by 64 filler bytes, 72 in all. There is no real image behind them,
 * yet the first test expects image/png, so acceptance must not depend on decoding the picture.
 */
const PNG = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(64, 7)]);

/**
 * The defaults describe a valid upload, and each refusal case overrides just the part it is about.
 * The clientId default is evaluated at call time, when beforeAll has already set server.
 */
function upload(
  bytes: Buffer,
  { clientId = server.settings.imgurClientId, field = 'image', name = 'a.png' } = {},
) {
  const form = new FormData();
  form.append(field, new Blob([new Uint8Array(bytes)]), name);
  // No content-type is set here because fetch derives it from the form, including the boundary the
  // server needs to split the body.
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
    expect(body.data.link.startsWith(`${server.settings.publicUrl}/imgur/i/`)).toBe(true);

    // Only the path of the returned link is used, joined to server.base, so the test does not need
    // publicUrl to be reachable.
    const served = await fetch(`${server.base}${new URL(body.data.link).pathname}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
  });

  // The uploads are wrapped in functions because jest reads this table while collecting tests,
  // before the server exists. The HTML case keeps a .png name to show that the name alone is not
  // enough, and the last case is 72 bytes over 10 * 1024 * 1024.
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

  // These bodies are written by hand because FormData can only produce well-formed ones.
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

  // The slashes are percent-encoded because fetch would otherwise resolve the ../ segments itself
  // and the server would never see them.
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

  // The policy page has its own row because it carries an inline style block and may be framed,
  // while the other routes share the strictest policy. Their patterns are anchored at both ends,
  // so even one extra directive fails. The unknown route shows that error answers carry the
  // headers too.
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
    expect(response.headers.get('permissions-policy')).toMatch(
      /camera=\(\).*geolocation=\(\).*microphone=\(\).*payment=\(\).*usb=\(\)/,
    );
  });

  test('the default avatar is a PNG silhouette for any hash and query', async () => {
    const response = await fetch(`${server.base}/avatar/00000000000000000000000000000000?d=mp&f=y`);
    expect(response.headers.get('content-type')).toBe('image/png');
    // Compares whole files, so the hash and query in the address must have no effect on the
    // picture.
    expect(Buffer.from(await response.arrayBuffer())).toEqual(avatarPng());
    expect((await fetch(`${server.base}/media/seed/unknown.png`)).status).toBe(404);
  });
});
