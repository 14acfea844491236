import { startTestServer, type TestServer } from './community/testing';
import type { RateLimits } from './rateLimits';

// @fastify/static needs an ESM-only package that jest cannot require; no web export is served here.
jest.mock('./webApp', () => ({ webAppRoutes: async () => {} }));

const HOUR = 3_600_000;
const limit = (max: number) => ({ max, windowMs: HOUR });
const limits: RateLimits = {
  writes: { member: limit(3), address: limit(5) },
  signIn: { member: limit(2), address: limit(4) },
  contact: { member: limit(2), address: limit(3) },
  uploads: { address: limit(2) },
};
const PNG = Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), Buffer.alloc(16)]);

let server: TestServer;
let clock = Date.now();
let signIns = 0;

beforeEach(async () => {
  clock = Date.now();
  server = await startTestServer({}, { now: () => clock }, { rateLimits: limits });
});
afterEach(() => server.close());

const contact = { subject: 'Hỏi', text: 'Em cần giúp' };
type Answer = { status: number; body: unknown; retryAfter?: string | null };

async function statuses(count: number, send: () => Promise<Answer>) {
  const answers: Answer[] = [];
  for (let i = 0; i < count; i++) answers.push(await send());
  return answers;
}

describe('rate limits', () => {
  test('a member past the write limit gets 429 with a JSON reason, another member still writes', async () => {
    const lan = await server.signIn('uid-lan');
    const nam = await server.signIn('uid-nam');
    const answers = await statuses(4, () =>
      server.call('POST', '/post/', { content: 'Bài mới', images: [] }, lan),
    );
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 429]);
    expect(answers[3].body).toEqual({
      error: 'Too Many Requests',
      message: expect.stringMatching(/^Too many writes from this member: try again in \d+ s\.$/),
    });
    // Every write counts for the address, refused ones too: one is left, for nam.
    expect((await server.call('POST', '/thread', { targetId: lan._id }, nam)).status).toBe(200);
    const next = await server.call('POST', '/user/profile', { introduce: 'Lớp 9' }, nam);
    expect(next).toMatchObject({
      status: 429,
      body: { message: expect.stringContaining('from this address') },
    });
  });

  test('requests with a wrong token still count against the address', async () => {
    const lan = await server.signIn('uid-lan');
    const forged = { _id: lan._id, accessToken: 'guessed' };
    const answers = await statuses(6, () =>
      server.call('POST', '/post/', { content: 'x', images: [] }, forged),
    );
    expect(answers.map((a) => a.status)).toEqual([401, 401, 401, 401, 401, 429]);
  });

  test.each([
    [
      'sign-ins',
      '/user/auth',
      4,
      () =>
        server.call('POST', '/user/auth', {
          uid: `uid-${++signIns}`,
          stsTokenManager: { accessToken: server.verifier.issue({ uid: `uid-${signIns}` }) },
        }),
    ],
    [
      'contact requests from guests',
      '/app/contact',
      3,
      () => server.call('POST', '/app/contact', contact),
    ],
  ])('%s past the limit get 429 with Retry-After', async (_name, route, max, send) => {
    const answers = await statuses(max, send);
    expect(answers.map((a) => a.status)).toEqual(Array(max).fill(200));
    const response = await fetch(`${server.base}/api${route}`, { method: 'POST' });
    expect(response.status).toBe(429);
    expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await response.json()).toMatchObject({ error: 'Too Many Requests' });
  });

  test('one account signing in again and again is limited on its own', async () => {
    expect((await server.signIn('uid-lan'))._id).toBeTruthy();
    await server.signIn('uid-lan');
    await expect(server.signIn('uid-lan')).rejects.toThrow(/Too many sign-ins from this member/);
    expect((await server.signIn('uid-nam'))._id).toBeTruthy();
  });

  test('a signed-in member has a contact limit of their own', async () => {
    const lan = await server.signIn('uid-lan');
    const answers = await statuses(3, () => server.call('POST', '/app/contact', contact, lan));
    expect(answers.map((a) => a.status)).toEqual([200, 200, 429]);
    expect(answers[2].body).toMatchObject({ message: expect.stringContaining('this member') });
  });

  test('uploads past the limit get 429 in the image host’s own form', async () => {
    const upload = () => {
      const form = new FormData();
      form.append('image', new Blob([new Uint8Array(PNG)]), 'a.png');
      return fetch(`${server.base}/imgur/3/image`, {
        method: 'POST',
        headers: { Authorization: `Client-ID ${server.settings.imgurClientId}` },
        body: form,
      });
    };
    const answers = [await upload(), await upload(), await upload()];
    expect(answers.map((a) => a.status)).toEqual([200, 200, 429]);
    expect(await answers[2].json()).toMatchObject({
      success: false,
      status: 429,
      data: { error: expect.stringContaining('Too many uploads') },
    });
  });
});

describe('server tokens', () => {
  test('are refused once their lifetime is over; a new sign-in gives a working one', async () => {
    const lan = await server.signIn('uid-lan');
    const write = (user: typeof lan) =>
      server.call('POST', '/user/add-notification-token', 'push-1', user);
    expect((await write(lan)).status).toBe(200);

    clock += server.settings.tokenLifetimeMs - 1000;
    expect((await write(lan)).status).toBe(200);
    clock += 2000;
    expect((await write(lan)).status).toBe(401);
    expect((await server.call('GET', '/post/', {}, lan)).status).toBe(401);

    const again = await server.signIn('uid-lan');
    expect((await write(again)).status).toBe(200);
  });
});
