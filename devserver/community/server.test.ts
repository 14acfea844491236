/*
 * Calls the community API over HTTP, compares its answers, and in places opens the SQLite file to
 * see what was stored. Most groups share one server and two signed-in users, lan and nam, so rows,
 * profiles and tokens carry over from test to test and several expectations depend on the order of
 * the tests. The paging group starts a server of its own because it needs exact counts. The
 * start-up group mostly builds servers straight from settings, and the seed test fills an
 * in-memory database whose picture links point at the shared server.
 */
import Database from 'better-sqlite3';
import { createHash } from 'crypto';
import * as fc from 'fast-check';
import os from 'os';

import { buildServer } from '../server';
import { readSettings } from '../settings';
import { seedIfEmpty, SEED_MODERATOR_ID, SEED_POSTS } from './seed';
import { openDatabase } from './db';
import { startTestServer, type TestServer, type TestUser } from './testing';
import { VerifierUnavailable } from './verifier';

// @fastify/static needs an ESM-only package that jest cannot require; no web export is served here.
jest.mock('../webApp', () => ({ webAppRoutes: async () => {} }));

/**
 * Must be the same id as SEED_MODERATOR_ID and be in the server's managers list, or the
 * moderator's delete below is refused.
 */
const MODERATOR = '3f2b8c1e-7d4a-4e9b-9c61-2a5e8f0d7b34';
/**
 * The fixed 4 and the [89ab] are the version and variant digits of a random (version 4) UUID.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let server: TestServer;
let lan: TestUser;
let nam: TestUser;

// These first tokens serve the whole run. Tests may sign the same uid in again, because a new
// sign-in adds a token and leaves the earlier one valid.
beforeAll(async () => {
  server = await startTestServer();
  lan = await server.signIn('uid-lan', { displayName: 'Nguyễn Thị Lan', email: 'lan@example.com' });
  nam = await server.signIn('uid-nam', { displayName: 'Lê Hoàng Nam' });
});

afterAll(() => server.close());

/**
 * Just the fields that the tests read. The paging group also borrows the type to get at a thread's
 * _id.
 */
type Post = {
  _id: string;
  content: string;
  liked: boolean;
  likeCount: number;
  commentCount: number;
};

/**
 * Checks the status here, so a post that could not be created fails at once and not in a later
 * step that uses its _id.
 */
async function newPost(user: TestUser, content = 'Bài viết mới'): Promise<Post> {
  const result = await server.call('POST', '/post/', { content, images: [] }, user);
  expect(result.status).toBe(200);
  return result.value as Post;
}

describe('envelope', () => {
  test('answers are { type, data }: "json" for records, "string" for texts', async () => {
    const posts = await server.call('GET', '/post/', { page: 0 });
    // body is the envelope as received, while value is the data decoded from it.
    expect((posts.body as { type: string }).type).toBe('json');
    expect(Array.isArray(posts.value)).toBe(true);
    // This token stays stored for lan. The test of contact requests and push tokens expects to
    // find push-1 ahead of its own push-2.
    const token = await server.call('POST', '/user/add-notification-token', 'push-1', lan);
    expect(token.body).toMatchObject({ type: 'string' });
    expect(token.value).toBe('ok');
  });

  // The last case is about the method as much as the path: POST /comment exists, but reading
  // comments needs /comment/ with the slash.
  test.each([
    ['params that are not Base64', `${'/post/'}?params=%25%25`, 400],
    ['params that are not JSON', `/post/?params=${encodeURIComponent('jJWY')}`, 400],
    ['params holding a list', `/post/?params=${encodeURIComponent('=0VX')}`, 400],
    ['an unknown path', '/posts/', 404],
    ['the read path without its slash', '/comment', 404],
  ])('refuses %s with a JSON error', async (_name, route, status) => {
    // A plain fetch sends the query exactly as written. In the first case %25%25 arrives as two
    // percent signs, which are not Base64 characters.
    const response = await fetch(`${server.base}/api${route}`);
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ message: expect.any(String) });
  });

  test.each([
    ['a body without data', JSON.stringify({ content: 'x' }), 'application/json', 400],
    ['data that is not Base64', JSON.stringify({ data: '@@@' }), 'application/json', 400],
    ['a body that is not JSON', '{"data":', 'application/json', 400],
    ['a form body', 'data=x', 'application/x-www-form-urlencoded', 415],
  ])('refuses a POST with %s', async (_name, body, type, status) => {
    // The headers hold lan's valid pair, so the refusal comes from the body and not from a missing
    // sign-in.
    const response = await fetch(`${server.base}/api/post/`, {
      method: 'POST',
      headers: { 'content-type': type, 'USER-ID': lan._id, 'USER-TOKEN': lan.accessToken },
      body,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({ error: expect.any(String) });
  });

  test('bodies over the size limit are refused before they are read', async () => {
    // The letter ă takes two bytes in UTF-8, so the content alone is 400,000 bytes.
    const huge = await server.call(
      'POST',
      '/post/',
      { content: 'ă'.repeat(200_000), images: [] },
      lan,
    );
    expect(huge.status).toBe(413);
    // 10,001 letters fit within the body limit, so this request is read and then refused for its
    // content: 400, not 413.
    const long = await server.call(
      'POST',
      '/post/',
      { content: 'a'.repeat(10_001), images: [] },
      lan,
    );
    expect(long.status).toBe(400);
  });
});

describe('sign-in', () => {
  test('answers the user with a UUID and a fresh token, kept only as its hash', async () => {
    expect(lan).toMatchObject({ _id: expect.stringMatching(UUID), displayName: 'Nguyễn Thị Lan' });
    // 43 URL-safe Base64 characters are the length of 32 bytes written without padding.
    expect(lan.accessToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The second sign-in finds the same user by uid but issues another token.
    const again = await server.signIn('uid-lan');
    expect(again._id).toBe(lan._id);
    expect(again.accessToken).not.toBe(lan.accessToken);

    const db = new Database(server.dbFile, { readonly: true });
    // The comparison below expects exactly two hashes, one from beforeAll and one from the sign-in
    // above. Another sign-in of uid-lan in an earlier test would break it. Both sides are sorted
    // because the query sets no order.
    const rows = db
      .prepare('SELECT token_hash FROM user_tokens WHERE user_id = ?')
      .all(lan._id) as {
      token_hash: Buffer;
    }[];
    // The whole table is turned into text, so the raw token would also show up in a text column
    // that the hash query does not read.
    const dump = JSON.stringify(db.prepare('SELECT * FROM user_tokens').all());
    db.close();
    const sha = (t: string) => createHash('sha256').update(t).digest('hex');
    expect(rows.map((r) => r.token_hash.toString('hex')).sort()).toEqual(
      [sha(lan.accessToken), sha(again.accessToken)].sort(),
    );
    expect(dump).not.toContain(lan.accessToken);
    // Both devices stay signed in.
    for (const user of [lan, again])
      expect((await server.call('GET', '/post/', {}, user)).status).toBe(200);
  });

  // The list is refused for its shape with 400, while a well-formed record that lacks an accepted
  // token gets 401.
  test.each([
    ['no ID token', { uid: 'uid-x' }, 401],
    [
      'a token the identity service refuses',
      { uid: 'uid-x', stsTokenManager: { accessToken: 'forged' } },
      401,
    ],
    ['a record that is not a record', ['uid-x'], 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await server.call('POST', '/user/auth', body)).status).toBe(status);
  });

  test('a sign-in name is cut to what a profile holds, 48 UTF-16 units, never inside a pair', async () => {
    // 1.4 million characters: sign-in shortens a name of any such size and does not refuse it.
    const long = 'Nguyễn '.repeat(200_000);
    const cut = await server.signIn('uid-long', { displayName: long });
    expect(cut.displayName).toBe(long.slice(0, 48));
    // 47 letters and an emoji whose second half would be the 49th unit.
    const pair = await server.signIn('uid-pair', { displayName: `${'a'.repeat(47)}😀b` });
    // The emoji takes units 48 and 49. A plain cut at 48 would leave half of it, so the whole
    // emoji goes and 47 units remain.
    expect(pair.displayName).toBe('a'.repeat(47));
    // Without a name from the identity service, the record's own is cut the same way.
    const idToken = server.verifier.issue({ uid: 'uid-given' });
    const given = await server.call('POST', '/user/auth', {
      uid: 'uid-given',
      displayName: 'x'.repeat(5000),
      stsTokenManager: { accessToken: idToken },
    });
    expect((given.value as { displayName: string }).displayName).toBe('x'.repeat(48));
    const me = given.value as TestUser;
    // A profile update does not cut: 49 units are refused, and 48, the length that sign-in cuts
    // to, are accepted.
    expect(
      (await server.call('POST', '/user/profile', { displayName: 'y'.repeat(49) }, me)).status,
    ).toBe(400);
    expect(
      (await server.call('POST', '/user/profile', { displayName: 'y'.repeat(48) }, me)).status,
    ).toBe(200);
  });

  test("refuses a token that vouches for someone else's uid", async () => {
    // The token itself is genuine. The sign-in fails because the uid in the token differs from the
    // uid in the record.
    const idToken = server.verifier.issue({ uid: 'uid-nam' });
    const result = await server.call('POST', '/user/auth', {
      uid: 'uid-lan',
      stsTokenManager: { accessToken: idToken },
    });
    expect(result.status).toBe(401);
  });

  test('answers 503 while the identity service cannot be reached', async () => {
    // A second server is needed because the verifier is chosen at start. Its VerifierUnavailable
    // error leads to 503, whereas a refused token on the shared server leads to 401.
    const down = await startTestServer(
      {},
      {
        verifier: {
          verify: async () => {
            throw new VerifierUnavailable('down');
          },
        },
      },
    );
    const result = await down.call('POST', '/user/auth', {
      uid: 'u',
      stsTokenManager: { accessToken: 't' },
    });
    // Closed before the status is checked, so a failed expectation does not leave this server
    // running.
    await down.close();
    expect(result.status).toBe(503);
  });
});

describe('authorization', () => {
  test('writes without a valid USER-ID and USER-TOKEN pair get 401', async () => {
    const post = await newPost(lan);
    // Each half is valid by itself, but the token belongs to nam and the id to lan. Only checking
    // them as a pair catches this.
    const foreign = { _id: lan._id, accessToken: nam.accessToken };
    const idOnly = { _id: lan._id, accessToken: '' };
    // The routes name a real post and a real user, so a 401 cannot be mistaken for the 404 of a
    // missing target.
    const writes: [string, 'POST' | 'DELETE' | 'GET', string, unknown][] = [
      ['new post', 'POST', '/post/', { content: 'x', images: [] }],
      ['like', 'POST', `/post/${post._id}/like`, {}],
      ['delete', 'DELETE', `/post/${post._id}`, undefined],
      ['comment', 'POST', '/comment', { content: 'x', images: [], postId: post._id }],
      ['thread', 'POST', '/thread', { targetId: nam._id }],
      ['profile', 'POST', '/user/profile', { displayName: 'x' }],
      ['push token', 'POST', '/user/add-notification-token', 'tok'],
    ];
    // Seven writes by three kinds of caller give 21 statuses, each kept beside the name of its
    // write.
    const statuses = [];
    for (const [name, method, route, body] of writes) {
      for (const user of [undefined, foreign, idOnly]) {
        statuses.push([name, (await server.call(method, route, body, user)).status]);
      }
    }
    expect(statuses.every(([, status]) => status === 401)).toBe(true);
    // A read with a foreign token is refused too, rather than served as someone else.
    expect((await server.call('GET', '/post/', {}, foreign)).status).toBe(401);
    expect((await server.call('GET', '/post/', {})).status).toBe(200);
  });

  test("another user's post cannot be deleted; its author and a moderator can", async () => {
    const first = await newPost(lan);
    const second = await newPost(lan);
    // nam has to try first: once lan has deleted the post, it answers 404, as the third call
    // shows.
    expect((await server.call('DELETE', `/post/${first._id}`, undefined, nam)).status).toBe(403);
    expect((await server.call('DELETE', `/post/${first._id}`, undefined, lan)).status).toBe(200);
    expect((await server.call('DELETE', `/post/${first._id}`, undefined, lan)).status).toBe(404);

    // The seeded moderator's id is in the default managers list.
    const db = openDatabase(server.dbFile);
    // Ordinary sign-ins get an id from the server, so the row is inserted with the wanted id
    // beforehand. The sign-in below then finds it by its uid and keeps that id.
    db.prepare("INSERT INTO users (id, uid, created_at) VALUES (?, 'uid-mod', 0)").run(MODERATOR);
    db.close();
    const mod = await server.signIn('uid-mod');
    expect(mod._id).toBe(MODERATOR);
    expect((await server.call('DELETE', `/post/${second._id}`, undefined, mod)).status).toBe(200);
    // As the latest post made, it would head the first page if the delete had not worked.
    const ids = ((await server.call('GET', '/post/', { page: 0 })).value as Post[]).map(
      (p) => p._id,
    );
    expect(ids).not.toContain(second._id);
  });

  test('a thread is read and written only by its two members', async () => {
    const hoa = await server.signIn('uid-hoa');
    const thread = (await server.call('POST', '/thread', { targetId: nam._id }, lan)).value as {
      _id: string;
    };
    const route = `/thread/${thread._id}/message`;
    const message = { content: 'Chào Nam', images: [] };
    // Three refusals are kept apart: 403 for a signed-in outsider, 401 for a caller who is not
    // signed in, and 404 for a thread that does not exist.
    expect((await server.call('GET', route, { page: 0 }, hoa)).status).toBe(403);
    expect((await server.call('POST', route, message, hoa)).status).toBe(403);
    expect((await server.call('GET', route, { page: 0 })).status).toBe(401);
    expect((await server.call('POST', route, message, nam)).status).toBe(200);
    // A single message shows that hoa's refused one was not stored. lan and nam have one thread
    // for the whole run, so a message between them in an earlier test would break this count.
    expect((await server.call('GET', route, { page: 0 }, lan)).value).toHaveLength(1);
    expect((await server.call('GET', '/thread/nope/message', { page: 0 }, lan)).status).toBe(404);
  });

  test('a profile update changes only the caller', async () => {
    // The extra key shows that a profile keeps keys the server does not know, with values that are
    // not text.
    const values = {
      displayName: 'Lan Nguyễn',
      photoURL: '',
      introduce: 'Lớp 7A',
      gender: 'female',
      extra: 1,
    };
    const result = await server.call('POST', '/user/profile', values, lan);
    expect(result.value).toMatchObject({ _id: lan._id, profile: values });
    const relogin = await server.signIn('uid-nam');
    // Holds only while no earlier test has updated nam's profile; later tests do so.
    expect(relogin.profile).toBeUndefined();
    expect((await server.call('POST', '/user/profile', { gender: 'robot' }, lan)).status).toBe(400);
    expect(
      (await server.call('POST', '/user/profile', { displayName: 'x'.repeat(49) }, lan)).status,
    ).toBe(400);
  });

  test('profile keys named like object internals are plain keys, with the usual limits', async () => {
    // On a plain object, a lookup of the key constructor finds an inherited function. The 400 for
    // 2,001 characters shows that the normal text limit still applies to this key.
    const long = await server.call('POST', '/user/profile', { constructor: 'x'.repeat(2001) }, lan);
    expect(long.status).toBe(400);
    // Sent as JSON text: a "__proto__" key in an object literal would not be a key at all.
    const kept = await server.call(
      'POST',
      '/user/profile',
      '{"__proto__":"a","toString":"b"}',
      lan,
    );
    // Compared as text because an expected object literal would lose its __proto__ key too. The
    // previous test gave lan other keys, and none of them is left: an update replaces the profile
    // and does not merge into it.
    expect(JSON.stringify((kept.value as { profile: unknown }).profile)).toBe(
      '{"__proto__":"a","toString":"b"}',
    );
  });
});

describe('behaviour', () => {
  test('likes toggle, and posts carry liked and the counts for the caller', async () => {
    const post = await newPost(nam, 'Ai giải giúp bài 5 với?');
    const route = `/post/${post._id}/like`;
    expect((await server.call('POST', route, {}, lan)).value).toEqual({
      liked: true,
      likeCount: 1,
    });
    // likeCount covers all users while liked is about the caller alone. After nam's second call
    // the count falls back to 1, which is lan's like.
    expect((await server.call('POST', route, {}, nam)).value).toEqual({
      liked: true,
      likeCount: 2,
    });
    expect((await server.call('POST', route, {}, nam)).value).toEqual({
      liked: false,
      likeCount: 1,
    });
    await server.call(
      'POST',
      '/comment',
      { content: 'Xem ví dụ 2', images: [], postId: post._id },
      lan,
    );

    // Looks for the post on the first page as the given user sees it. With no user it reads as a
    // guest, for whom liked is false although the post has a like.
    const seen = async (user?: TestUser) =>
      ((await server.call('GET', '/post/', { page: 0 }, user)).value as Post[]).find(
        (p) => p._id === post._id,
      );
    expect(await seen(lan)).toMatchObject({ liked: true, likeCount: 1, commentCount: 1 });
    expect(await seen(nam)).toMatchObject({ liked: false, likeCount: 1, commentCount: 1 });
    expect(await seen()).toMatchObject({ liked: false, likeCount: 1 });
    expect((await server.call('POST', '/post/missing/like', {}, lan)).status).toBe(404);
  });

  test('posts carry their author without e-mail or phone, and empty pictures are dropped', async () => {
    // Empty entries are left out and the others keep their order. An entry that holds some other
    // kind of address makes the whole request fail, as the tests of stored addresses show.
    const result = await server.call(
      'POST',
      '/post/',
      { content: 'Ảnh bài tập', images: ['http://x/1.png', null, '', 'http://x/2.png'] },
      lan,
    );
    expect(result.value).toMatchObject({
      content: 'Ảnh bài tập',
      images: ['http://x/1.png', 'http://x/2.png'],
      user: { _id: lan._id },
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    });
    // lan signed in with an e-mail address, so there is one that could have leaked into the author
    // record.
    const author = (result.value as { user: Record<string, unknown> }).user;
    expect(author).not.toHaveProperty('email');
    expect(author).not.toHaveProperty('accessToken');
  });

  test('/thread gives the same thread whichever member asks', async () => {
    const first = (await server.call('POST', '/thread', { targetId: lan._id }, nam)).value as {
      _id: string;
      user: { _id: string };
      target: { _id: string };
    };
    const second = (await server.call('POST', '/thread', { targetId: nam._id }, lan)).value as {
      _id: string;
    };
    expect(second._id).toBe(first._id);
    // Sorted because the check is only that both members are present, not which of them is given
    // as user and which as target.
    expect([first.user._id, first.target._id].sort()).toEqual([lan._id, nam._id].sort());
    expect((await server.call('POST', '/thread', { targetId: 'nobody' }, lan)).status).toBe(404);
  });

  test('contact requests and push tokens are stored, from guests too for contact', async () => {
    const guest = await server.call('POST', '/app/contact', {
      subject: 'Tavrin',
      text: '<b>Tavrin</b>\n',
    });
    const signed = await server.call(
      'POST',
      '/app/contact',
      { subject: 'Tavrin', text: 'Xin chào' },
      lan,
    );
    expect([guest.status, signed.status]).toEqual([200, 200]);
    // Sent twice on purpose: the list below holds push-2 once, so storing a token again adds no
    // row.
    await server.call('POST', '/user/add-notification-token', 'push-2', lan);
    await server.call('POST', '/user/add-notification-token', 'push-2', lan);
    const db = new Database(server.dbFile, { readonly: true });
    const contacts = db.prepare('SELECT user_id, text FROM contacts ORDER BY seq').all();
    const tokens = db
      .prepare('SELECT token FROM notification_tokens WHERE user_id = ?')
      .all(lan._id);
    db.close();
    // Exactly two rows are expected, so no earlier test may send a contact request. The guest's
    // row has a null user_id, and the markup is stored as it was sent.
    expect(contacts).toEqual([
      { user_id: null, text: '<b>Tavrin</b>\n' },
      { user_id: lan._id, text: 'Xin chào' },
    ]);
    expect(tokens).toEqual([{ token: 'push-1' }, { token: 'push-2' }]);
  });
});

describe('stored addresses', () => {
  test.each([
    ['post', '/post/', { content: 'x' }],
    ['comment', '/comment', { content: 'x' }],
    ['message', '', { content: 'x' }],
  ])('a %s keeps only http(s) pictures', async (kind, route, record) => {
    const post = await newPost(lan);
    const thread = (await server.call('POST', '/thread', { targetId: nam._id }, lan)).value as {
      _id: string;
    };
    // The message route contains a thread id that is known only once the thread exists, which is
    // why the table leaves it blank. A comment in turn needs the post it belongs to.
    const target = kind === 'message' ? `/thread/${thread._id}/message` : route;
    const extra = kind === 'comment' ? { postId: post._id } : {};
    // Besides foreign schemes, the list covers a scheme in mixed case, a leading space and a space
    // inside an otherwise good address.
    for (const link of [
      'javascript:alert(1)',
      'JavaScript:alert(document.cookie)',
      'data:text/html,<script>alert(1)</script>',
      ' https://x.vn/a.png',
      'https://x.vn/a b.png',
      'file:///etc/passwd',
    ]) {
      const result = await server.call(
        'POST',
        target,
        { ...record, ...extra, images: [link] },
        lan,
      );
      // The link is part of the comparison, so a failure names the address that got through.
      expect([link, result.status]).toEqual([link, 400]);
    }
    // Plain http, a loopback address and a port are all accepted, which the development server's
    // own picture addresses need.
    const fine = await server.call(
      'POST',
      target,
      { ...record, ...extra, images: ['https://i.imgur.com/a.png', 'http://127.0.0.1:8787/b.png'] },
      lan,
    );
    expect(fine.status).toBe(200);
  });

  test('a profile picture is an http(s) address or empty; a sign-in keeps no other', async () => {
    const refused = await server.call(
      'POST',
      '/user/profile',
      { photoURL: 'javascript:alert(1)' },
      nam,
    );
    expect(refused.status).toBe(400);
    for (const photoURL of ['', 'https://i.imgur.com/n.png']) {
      expect((await server.call('POST', '/user/profile', { photoURL }, nam)).status).toBe(200);
    }
    // The same address that a profile update refuses does not stop a sign-in: the user is signed
    // in and the picture is left out.
    const user = await server.signIn('uid-link', { photoURL: 'javascript:alert(1)' });
    expect(user).not.toHaveProperty('photoURL');
  });
});

describe('paging', () => {
  let pager: TestServer;
  let author: TestUser;
  let other: TestUser;
  let postId: string;
  let threadId: string;

  beforeAll(async () => {
    pager = await startTestServer();
    author = await pager.signIn('uid-a');
    other = await pager.signIn('uid-b');
    // Every third post, seven of the 21, is by other, and the remaining 14 are by author. postId
    // is overwritten each time and ends as the id of "bài 20", so all the comments go to the
    // newest post.
    for (let i = 0; i < 21; i++) {
      const user = i % 3 === 0 ? other : author;
      const result = await pager.call('POST', '/post/', { content: `bài ${i}`, images: [] }, user);
      postId = (result.value as Post)._id;
    }
    for (let i = 0; i < 25; i++) {
      await pager.call('POST', '/comment', { content: `ý ${i}`, images: [], postId }, author);
    }
    threadId = (
      (await pager.call('POST', '/thread', { targetId: other._id }, author)).value as Post
    )._id;
    // Thirteen messages are one more than a page of twelve, so the second page holds exactly one.
    for (let i = 0; i < 13; i++) {
      await pager.call(
        'POST',
        `/thread/${threadId}/message`,
        { content: `tin ${i}`, images: [] },
        author,
      );
    }
  });

  afterAll(() => pager.close());

  const contents = (value: unknown) => (value as { content: string }[]).map((r) => r.content);
  const pageOf = async (route: string, params: object, user?: TestUser) =>
    contents((await pager.call('GET', route, params, user)).value);

  test('posts: ten a page, newest first, also per author', async () => {
    const pages = [];
    for (const page of [0, 1, 2, 3]) pages.push(await pageOf('/post/', { page }));
    // 21 posts fill two pages and leave one for the third. A page past the end is an empty list,
    // not an error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 1, 0]);
    expect(pages[0].slice(0, 2)).toEqual(['bài 20', 'bài 19']);
    expect(pages[2]).toEqual(['bài 0']);
    // A limit is not the client's to choose for posts.
    expect(await pageOf('/post/', { page: 0, limit: 50 })).toHaveLength(10);
    const own = await pageOf('/post/', { page: 0, userId: other._id });
    expect(own).toEqual(['bài 18', 'bài 15', 'bài 12', 'bài 9', 'bài 6', 'bài 3', 'bài 0']);
  });

  test('comments: the given limit a page, newest first', async () => {
    const sizes = [];
    for (const page of [0, 1, 2, 3])
      sizes.push((await pageOf('/comment/', { page, limit: 10, postId })).length);
    expect(sizes).toEqual([10, 10, 5, 0]);
    expect(await pageOf('/comment/', { page: 0, limit: 3, postId })).toEqual([
      'ý 24',
      'ý 23',
      'ý 22',
    ]);
    // Page 8 with a limit of 3 skips 24 of the 25 comments, which leaves the oldest.
    expect(await pageOf('/comment/', { page: 8, limit: 3, postId })).toEqual(['ý 0']);
  });

  test('messages: twelve a page, newest first', async () => {
    const route = `/thread/${threadId}/message`;
    // The messages were written by author and are read here by other, so this also checks the view
    // of the member who did not write them.
    expect(await pageOf(route, { page: 0, limit: 12 }, other)).toHaveLength(12);
    expect(await pageOf(route, { page: 1, limit: 12 }, other)).toEqual(['tin 0']);
    expect((await pageOf(route, { page: 0, limit: 3 }, other))[0]).toBe('tin 12');
  });

  // A page must be a whole number, not negative, not sent as text and not huge. The post id x does
  // not exist, yet the answer is 400 and not 404: the limit is checked before the post is looked
  // up.
  test.each([
    ['/post/', { page: -1 }],
    ['/post/', { page: 1.5 }],
    ['/post/', { page: '1' }],
    ['/post/', { page: 1e12 }],
    ['/comment/', { page: 0, limit: 0, postId: 'x' }],
    ['/comment/', { page: 0, limit: 51, postId: 'x' }],
    ['/comment/', { page: 0, limit: 10 }],
  ])('refuses %s with %j', async (route, params) => {
    expect((await pager.call('GET', route, params)).status).toBe(400);
  });
});

describe('malformed records', () => {
  // Each endpoint's own keys, filled with any JSON value, plus stray keys: a clear 4xx or a 200,
  // never a server fault.
  test('any JSON in the known keys gets an answer below 500', async () => {
    const post = await newPost(lan);
    const thread = (await server.call('POST', '/thread', { targetId: nam._id }, lan)).value as {
      _id: string;
    };
    // Each entry gives a method, a route and the keys that its record knows. The post and thread
    // ids are real, so requests get past the lookup and reach the code behind it.
    const routes: ['GET' | 'POST', string, string[]][] = [
      ['GET', '/post/', ['page', 'userId']],
      ['GET', '/comment/', ['page', 'limit', 'postId']],
      ['GET', `/thread/${thread._id}/message`, ['page', 'limit']],
      ['POST', '/post/', ['content', 'images']],
      ['POST', '/comment', ['content', 'images', 'postId']],
      ['POST', `/thread/${thread._id}/message`, ['content', 'images']],
      ['POST', '/thread', ['targetId']],
      ['POST', '/user/profile', ['displayName', 'gender', 'birthday', '__proto__']],
      ['POST', '/user/auth', ['uid', 'stsTokenManager']],
      ['POST', '/app/contact', ['subject', 'text']],
      ['POST', `/post/${post._id}/like`, []],
    ];
    // Purely random values would rarely match a stored id or hit a numeric extreme, so a few of
    // both are mixed in.
    const value = fc.oneof(
      fc.jsonValue(),
      fc.constantFrom(post._id, nam._id, 1e308, -1, 0.5, '', [null]),
    );
    // Each run draws a route, up to two stray keys and four values, four being the longest key
    // list above. Requests that succeed leave rows on the shared server, so tests after this one
    // cannot count on exact totals.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...routes),
        fc.dictionary(fc.string(), value, { maxKeys: 2 }),
        fc.array(value, { minLength: 4, maxLength: 4 }),
        async ([method, route, keys], stray, values) => {
          // Stray keys go in first, so a known key of the same name overwrites them.
          const record: Record<string, unknown> = { ...stray };
          keys.forEach((key, i) =>
            Object.defineProperty(record, key, {
              value: values[i],
              enumerable: true,
              writable: true,
              configurable: true,
            }),
          );
          const { status } = await server.call(method, route, record, lan);
          // The route is compared as well, so that a failing run shows which endpoint answered
          // with a server fault.
          expect([route, status < 500]).toEqual([route, true]);
        },
      ),
      { numRuns: 300 },
    );
    // Hundreds of requests: generous on a loaded machine.
  }, 30_000);
});

describe('SQL injection strings', () => {
  // The last string holds the two wildcards of SQL's LIKE and a backslash, the others quotes that
  // could end a string early.
  const nasty = [
    "'); DROP TABLE posts; --",
    "' OR '1'='1",
    'Robert"); DELETE FROM users; --',
    '%_\\',
  ];

  test('are stored and returned literally', async () => {
    for (const text of nasty) {
      // encodeURIComponent turns spaces into %20, which the picture check requires, but leaves
      // single quotes as they are, so the link still carries them into the database.
      const link = `https://x.vn/a.png?q=${encodeURIComponent(text)}`;
      const post = await newPost(lan, text);
      const comment = await server.call(
        'POST',
        '/comment',
        { content: text, images: [link], postId: post._id },
        nam,
      );
      expect(comment.value).toMatchObject({ content: text, images: [link] });
      // The list has to equal this one comment, so the text neither changed what was stored nor
      // widened the query.
      expect(
        (await server.call('GET', '/comment/', { page: 0, limit: 10, postId: post._id })).value,
      ).toEqual([expect.objectContaining({ content: text, images: [link] })]);
    }
    const profile = await server.call(
      'POST',
      '/user/profile',
      { introduce: nasty[0], displayName: nasty[1] },
      nam,
    );
    expect(profile.value).toMatchObject({
      profile: { introduce: nasty[0], displayName: nasty[1] },
    });
    const latest = (await server.call('GET', '/post/', { page: 0 })).value as Post[];
    // Only the first four are compared, since earlier tests left posts of their own. Newest first
    // means the reverse of the order in which they were written.
    expect(latest.slice(0, 4).map((p) => p.content)).toEqual([...nasty].reverse());
  });

  test('match nothing when used as ids', async () => {
    // An unknown author gives an empty list, whereas an unknown post gives 404 both for its
    // comments and for a delete.
    expect((await server.call('GET', '/post/', { page: 0, userId: nasty[1] })).value).toEqual([]);
    expect(
      (await server.call('GET', '/comment/', { page: 0, limit: 10, postId: nasty[1] })).status,
    ).toBe(404);
    expect(
      (await server.call('DELETE', `/post/${encodeURIComponent(nasty[1])}`, undefined, lan)).status,
    ).toBe(404);
  });
});

describe('start-up', () => {
  test.each([
    ['production mode', { NODE_ENV: 'production', FIREBASE_AUTH_EMULATOR_HOST: '' }],
    [
      'the emulator outside development',
      { NODE_ENV: 'staging', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
    ],
  ])('refuses %s', async (_name, env) => {
    const settings = readSettings(env as NodeJS.ProcessEnv);
    // ':memory:' gives SQLite a database that lives only in memory, so these servers leave no file
    // behind. The pattern makes sure that the refusal is about NODE_ENV and not some other
    // setting.
    await expect(
      buildServer({ settings, community: { databaseFile: ':memory:' } }),
    ).rejects.toThrow(/NODE_ENV/);
  });

  test.each([
    ['0.0.0.0', false],
    ['192.168.1.20', false],
    ['::', false],
    ['127.0.0.1', true],
    ['localhost', true],
    ['::1', true],
  ])('with the emulator, listening on %s is allowed: %s', async (host, allowed) => {
    const settings = readSettings({
      NODE_ENV: 'development',
      DEVSERVER_HOST: host,
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
      DEVSERVER_DATA_DIR: os.tmpdir(),
    });
    // Not awaited here, because for a refused host the rejected promise is itself what the test
    // examines. A server that does start has to be closed.
    const built = buildServer({ settings, community: { databaseFile: ':memory:' } });
    if (allowed) await (await built).close();
    else await expect(built).rejects.toThrow(/not a loopback address/);
  });

  test('listens on the loopback address unless told otherwise, and anywhere without the emulator', async () => {
    expect(readSettings({ NODE_ENV: 'test' }).host).toBe('127.0.0.1');
    // The same host is refused in the table above; the only difference that matters here is that
    // the emulator is off.
    const settings = readSettings({
      NODE_ENV: 'test',
      DEVSERVER_HOST: '0.0.0.0',
      FIREBASE_AUTH_EMULATOR_HOST: '',
      DEVSERVER_DATA_DIR: os.tmpdir(),
    });
    await (await buildServer({ settings, community: { databaseFile: ':memory:' } })).close();
  });

  test('starts with the emulator in development', async () => {
    // No host is given, so the default loopback address applies and satisfies the emulator's rule.
    const settings = readSettings({
      NODE_ENV: 'development',
      FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
    });
    const app = await buildServer({ settings, community: { databaseFile: ':memory:' } });
    await app.close();
  });

  test('answers the web origin with CORS, including the user headers', async () => {
    // Imitates the question a browser asks before a cross-origin POST. The JSON content type and
    // the two user headers are what make it ask.
    const preflight = (origin: string) =>
      fetch(`${server.base}/api/post/`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type,user-id,user-token',
        },
      });
    const allowed = await preflight(server.settings.webOrigins[0]);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(server.settings.webOrigins[0]);
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/user-token/);
    // The browser keeps the answer, so a returning member's calls do not each wait for one.
    expect(Number(allowed.headers.get('access-control-max-age'))).toBeGreaterThan(0);
    // An unlisted origin gets no allow-origin header, and without it a browser does not let the
    // page make the call.
    expect(
      (await preflight('http://elsewhere.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });
});

describe('seed', () => {
  test('fills an empty database once: users, pages of posts with pictures, comments, a thread', async () => {
    const db = openDatabase(':memory:');
    // The links are built on the shared server's address because this database has no server of
    // its own; the fetches below depend on that.
    expect(seedIfEmpty(db, { publicUrl: server.base })).toBe(true);
    expect(seedIfEmpty(db, { publicUrl: server.base })).toBe(false);
    // A table name cannot be bound as an SQL parameter, so it is put into the text. The callers
    // here pass fixed names.
    const count = (table: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    expect(count('posts')).toBe(SEED_POSTS);
    expect(SEED_POSTS).toBeGreaterThanOrEqual(35);
    expect(count('threads')).toBe(1);
    // More than one page of twelve, so that the sample thread has older messages to load. The seed
    // writes fifteen.
    expect(count('messages')).toBeGreaterThan(12);
    expect(count('comments')).toBeGreaterThan(25);
    expect(db.prepare('SELECT id FROM users WHERE id = ?').get(SEED_MODERATOR_ID)).toBeDefined();
    const names = db.prepare('SELECT display_name AS n FROM users').all() as { n: string }[];
    expect(names.map((r) => r.n)).toContain('Nguyễn Thị Lan');

    // Pictures are stored as a JSON list in a text column, so posts without any hold the text []
    // and are skipped.
    const images = (
      db.prepare("SELECT images FROM posts WHERE images != '[]'").all() as { images: string }[]
    ).flatMap((r) => JSON.parse(r.images) as string[]);
    db.close();
    expect(images.length).toBeGreaterThan(5);
    // Posts share pictures, so each address is fetched once. This ties the names used by the seed
    // to images that the server really delivers.
    for (const url of new Set(images)) {
      const response = await fetch(url);
      expect([url, response.status, response.headers.get('content-type')]).toEqual([
        url,
        200,
        'image/png',
      ]);
    }
  });
});
