/*
 * Runs the endpoint functions against a real HTTP server on this machine, which decodes each
 * request into `seen` and gives them all the same answer. The assertions therefore cover the
 * method, path, envelope and user header as sent, not a mocked client. Setup has a fixed order:
 * the server listens, its address goes into the environment, and only then is the endpoints module
 * loaded. The session user set last supplies the `user-id` header that the table test expects.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { decodeStr, encodeStr } from './envelope';

// babel-preset-expo reads EXPO_PUBLIC_* through this ESM module, which plain Node cannot load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * A type-only import is erased at compile time, so it does not load the module before the host is
 * known.
 */
type Endpoints = typeof import('./endpoints');
type Seen = { method: string; path: string; query: unknown; body: unknown; user?: string };

let server: http.Server;
let api: Endpoints;
let seen: Seen[] = [];

/**
 * A request without `params` gives undefined, which is how the table writes "no query".
 */
function decodeEnvelope(text: string | null, type: string) {
  return text === null ? undefined : decodeStr(text, type);
}

beforeAll(async () => {
  // Chunks can be joined as text because the body is JSON around Base64, all ASCII, so no
  // character is split between two chunks.
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      // `req.url` holds only the path and query; the base is there because `URL` needs an absolute
      // address, and its host is not used.
      const url = new URL(req.url!, 'http://x');
      // The notification token travels as bare text. Decoding "tok" as JSON would throw, so this
      // path is read as a string.
      const tokenPath = url.pathname.endsWith('/add-notification-token');
      // For DELETE the raw query string stays in the path, so any parameter added to `removePost`
      // would break its expected path.
      seen.push({
        method: req.method!,
        path: url.pathname + (req.method === 'DELETE' ? url.search : ''),
        query: decodeEnvelope(url.searchParams.get('params'), 'json'),
        body: raw ? decodeStr(JSON.parse(raw).data, tokenPath ? 'string' : 'json') : undefined,
        user: req.headers['user-id'] as string | undefined,
      });
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ type: 'json', data: encodeStr({ _id: 'x' }) }));
    });
  });
  // Port 0 lets the system pick a free port, which `server.address()` can report only once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The `/api` suffix is part of the host setting, which is why the expected paths start with it.
  process.env.EXPO_PUBLIC_API_HOST = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  // Loaded only now, so that the configuration reads this server's address.
  api = jest.requireActual<Endpoints>('./endpoints');
  jest
    .requireActual<typeof import('../storage/session')>('../storage/session')
    .setGlobalUser({ _id: 'me', accessToken: 't' });
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
});

// Out of order on purpose: the call puts the seven keys first.
const profile = {
  email: 'lan@example.com',
  displayName: 'Lan',
  extra: 1,
  photoURL: 'p',
  birthday: '',
  phoneNumber: '0912345678',
  gender: 'female',
  introduce: 'hi',
};
/**
 * Rest destructuring keeps source order, so `sixKeys` runs from `displayName` to `introduce`.
 * Adding `email` and then `extra` gives the order that `putUserProfile` must send.
 */
const { email, extra, ...sixKeys } = profile;
const orderedProfile = { ...sixKeys, email, extra };

/**
 * Each row holds a name, the call and the request it must produce. `getPosts()` passes an
 * undefined `userId`, which JSON drops, so only `{ page: 0 }` arrives.
 */
const table: [string, (e: Endpoints) => Promise<unknown>, Omit<Seen, 'user'>][] = [
  [
    'getPosts()',
    (e) => e.getPosts(),
    { method: 'GET', path: '/api/post/', query: { page: 0 }, body: undefined },
  ],
  [
    'getPosts(2, id)',
    (e) => e.getPosts(2, 'u9'),
    { method: 'GET', path: '/api/post/', query: { page: 2, userId: 'u9' }, body: undefined },
  ],
  [
    'getComments',
    (e) => e.getComments('p1', 1),
    {
      method: 'GET',
      path: '/api/comment/',
      query: { page: 1, limit: 10, postId: 'p1' },
      body: undefined,
    },
  ],
  [
    'getMessages',
    (e) => e.getMessages('t1', 3),
    {
      method: 'GET',
      path: '/api/thread/t1/message',
      query: { page: 3, limit: 12 },
      body: undefined,
    },
  ],
  [
    'likePost',
    (e) => e.likePost('p1'),
    { method: 'POST', path: '/api/post/p1/like', query: undefined, body: {} },
  ],
  [
    'postAuth',
    (e) => e.postAuth({ uid: 'f1', email: 'a@b.co' }),
    {
      method: 'POST',
      path: '/api/user/auth',
      query: undefined,
      body: { uid: 'f1', email: 'a@b.co' },
    },
  ],
  [
    'postComment',
    (e) => e.postComment({ postId: 'p1', images: ['i'], content: 'c' }),
    {
      method: 'POST',
      path: '/api/comment',
      query: undefined,
      body: { content: 'c', images: ['i'], postId: 'p1' },
    },
  ],
  [
    'postMessage',
    (e) => e.postMessage('t1', { images: [], content: 'm' }),
    {
      method: 'POST',
      path: '/api/thread/t1/message',
      query: undefined,
      body: { content: 'm', images: [] },
    },
  ],
  [
    'postNotificationToken',
    (e) => e.postNotificationToken('tok'),
    { method: 'POST', path: '/api/user/add-notification-token', query: undefined, body: 'tok' },
  ],
  [
    'postPost',
    (e) => e.postPost({ images: [], content: 'Xin chào' }),
    {
      method: 'POST',
      path: '/api/post/',
      query: undefined,
      body: { content: 'Xin chào', images: [] },
    },
  ],
  [
    'postThread',
    (e) => e.postThread('u2'),
    { method: 'POST', path: '/api/thread', query: undefined, body: { targetId: 'u2' } },
  ],
  [
    'putUserProfile',
    (e) => e.putUserProfile(profile),
    { method: 'POST', path: '/api/user/profile', query: undefined, body: orderedProfile },
  ],
  [
    'removePost',
    (e) => e.removePost('p1'),
    { method: 'DELETE', path: '/api/post/p1', query: undefined, body: undefined },
  ],
  [
    'sentContact',
    (e) => e.sentContact('hello'),
    {
      method: 'POST',
      path: '/api/app/contact',
      query: undefined,
      body: { subject: 'Tavrin', text: 'hello' },
    },
  ],
];

describe('endpoints', () => {
  test.each(table)('%s sends its method, path and record', async (_name, call, expected) => {
    await call(api);
    // Comparing the whole array also proves that the call made exactly one request.
    expect(seen).toEqual([{ ...expected, user: 'me' }]);
    // Key order is part of the wire format.
    if (expected.query)
      expect(Object.keys(seen[0].query as object)).toEqual(Object.keys(expected.query));
    // The token's body is a string and has no keys to compare. `toEqual` above ignores key order,
    // hence this separate check.
    if (expected.body && typeof expected.body === 'object') {
      expect(Object.keys(seen[0].body as object)).toEqual(Object.keys(expected.body));
    }
  });

  test('an empty notification token sends nothing', async () => {
    await expect(api.postNotificationToken('')).resolves.toMatchObject({ ok: false });
    await expect(api.postNotificationToken(undefined)).resolves.toMatchObject({ ok: false });
    // The refusal happens before any request; the promise still resolves, with a failed outcome
    // rather than a rejection.
    expect(seen).toEqual([]);
  });

  test('a writing call is delivered as it came; a reading call refuses what is not its list', async () => {
    await expect(api.postComment({ content: 'c', images: [], postId: 'p' })).resolves.toEqual({
      ok: true,
      status: 200,
      value: { _id: 'x' },
    });
    // The server answers with a single record, not a list, so the same reply that `postComment`
    // hands on unread becomes a `shape` failure here, with the HTTP status kept.
    await expect(api.getPosts()).resolves.toEqual({ ok: false, reason: 'shape', status: 200 });
  });
});
