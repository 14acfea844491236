// The app's own request layer against the stand-in: both halves of the envelope agree.
import { startTestServer, type TestServer } from './testing';

// @fastify/static needs an ESM-only package that jest cannot require; no web export is served here.
jest.mock('../webApp', () => ({ webAppRoutes: async () => {} }));
// babel-preset-expo reads EXPO_PUBLIC_* through this ESM module, which plain Node cannot load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * Type-only references vanish at compile time, so naming the modules here does not load them
 * before the server address is set.
 */
type Endpoints = typeof import('../../app/api/endpoints');
type Session = typeof import('../../app/storage/session');

let server: TestServer;
let api: Endpoints;
let session: Session;

// The address is known only once the server is listening. The app modules are therefore required
// here, after the variable is set, and not imported at the top.
beforeAll(async () => {
  server = await startTestServer();
  process.env.EXPO_PUBLIC_API_HOST = `${server.base}/api`;
  api = jest.requireActual<Endpoints>('../../app/api/endpoints');
  session = jest.requireActual<Session>('../../app/storage/session');
});

afterAll(() => server.close());

// One account goes through the whole cycle, and later steps build on earlier ones: the post id
// from the first successful write is liked, commented on, read and removed.
test('sign-in, posting, reading, liking and deleting through the app endpoints', async () => {
  const idToken = server.verifier.issue({ uid: 'uid-app', displayName: 'Hoàng Yến' });
  const auth = await api.postAuth({ uid: 'uid-app', stsTokenManager: { accessToken: idToken } });
  const user = auth.ok ? auth.value : undefined;
  expect(user).toMatchObject({
    _id: expect.any(String),
    accessToken: expect.any(String),
    displayName: 'Hoàng Yến',
  });

  // Signed out, writes are refused and reported as not delivered.
  expect(await api.postPost({ content: 'x', images: [] })).toMatchObject({
    ok: false,
    reason: 'status',
  });

  // The same call that was refused above is accepted from here on, because the request layer now
  // has a signed-in user.
  session.setGlobalUser(user!);
  // Vietnamese letters, an emoji, quotes and an ampersand have to survive encoding and decoding in
  // both directions; the text is compared again after reading.
  const text = 'Bài 3: tính chu vi hình chữ nhật 😀 "dài" 5m & rộng 3m';
  const sent = await api.postPost({ content: text, images: ['http://127.0.0.1/a.png'] });
  expect(sent.ok).toBe(true);
  // The empty id only satisfies the type checker, since the expectation above has already failed
  // when sent is not ok.
  const postId = (sent.ok ? (sent.value as { _id: string }) : { _id: '' })._id;

  expect(await api.likePost(postId)).toMatchObject({ value: { liked: true, likeCount: 1 } });
  expect((await api.postComment({ content: 'Đáp số 16m', images: [], postId })).ok).toBe(true);
  const posts = await api.getPosts(0, user!._id);
  const [post] = posts.ok ? posts.value : [];
  expect(post).toMatchObject({
    _id: postId,
    content: text,
    liked: true,
    likeCount: 1,
    commentCount: 1,
  });
  expect(await api.getComments(postId)).toMatchObject({ value: [{ content: 'Đáp số 16m' }] });

  await expect(api.postNotificationToken('ExponentPushToken[abc]')).resolves.toMatchObject({
    value: 'ok',
  });
  expect((await api.sentContact('<b>Tavrin</b>\nFrom: a@b.vn\n')).ok).toBe(true);
  expect(await api.putUserProfile({ displayName: 'Yến', introduce: 'Lớp 8' })).toMatchObject({
    value: { profile: { displayName: 'Yến', introduce: 'Lớp 8' } },
  });

  expect((await api.removePost(postId)).ok).toBe(true);
  expect(await api.getPosts(0, user!._id)).toMatchObject({ ok: true, value: [] });
  // The user is module state, so it is cleared before another test could inherit it.
  session.setGlobalUser(undefined);
});
