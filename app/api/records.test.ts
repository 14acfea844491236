/*
 * Feeds made-up server answers to five endpoint readers through a mocked `send` and checks that
 * what comes out is either a usable record or a failure. The first suite builds random answers
 * whose parts may be damaged at each level, and judges results with the `wellFormed...`
 * predicates. The second pins exact outcomes by laying one change over a good post and comparing
 * what `getPosts` returns. Both set the mock's answer before the read, because the reader under
 * test calls the mock when it runs.
 */
import * as fc from 'fast-check';

import * as endpoints from './endpoints';
import { send } from './httpService';
import type { Outcome } from './outcome';
import type { PostRecord, ThreadRecord, UserRecord } from './records';
import { getUserValue } from './userHelpers';

// Jest hoists this call above the imports, so `endpoints` is already bound to the mock when it
// loads and no request leaves the test.
jest.mock('./httpService', () => ({ send: jest.fn() }));
const delivered = jest.mocked(send);
/**
 * The answer stays in force until the next call replaces it. It is a 200 with `ok: true`, so a
 * failure seen by a test that uses it comes from the reader and not from the transport.
 */
const answerWith = (value: unknown) =>
  delivered.mockResolvedValue({ ok: true, status: 200, value } as Outcome<unknown>);

const isText = (value: unknown) => typeof value === 'string';
const optionalText = (value: unknown) => value === undefined || isText(value);

/**
 * An empty `_id` passes here, unlike in a post or thread, because an author that cannot be read
 * becomes `{ _id: '' }`.
 */
function wellFormedUser(user: UserRecord | undefined): boolean {
  if (user === undefined) return false;
  const fields = ['displayName', 'photoURL', 'introduce', 'email', 'phoneNumber', 'gender'];
  return (
    isText(user._id) &&
    fields.every((key) => optionalText(user[key as keyof UserRecord])) &&
    (user.profile === undefined || typeof user.profile === 'object') &&
    // What every screen does with an author: it must neither throw nor give a non-text.
    ['displayName', 'photoURL', 'introduce'].every((key) => isText(getUserValue(user, key)))
  );
}

/**
 * Comments and messages are held to this alone, so their own ids go unchecked. `Number.isFinite`
 * converts nothing: a date that is NaN or infinite fails.
 */
function wellFormedEntry(entry: Pick<PostRecord, 'user' | 'content' | 'images' | 'createdAt'>) {
  return (
    wellFormedUser(entry.user) &&
    isText(entry.content) &&
    Array.isArray(entry.images) &&
    entry.images.every(isText) &&
    (entry.createdAt === undefined || isText(entry.createdAt) || Number.isFinite(entry.createdAt))
  );
}

function wellFormedPost(post: PostRecord): boolean {
  return (
    isText(post._id) &&
    post._id !== '' &&
    wellFormedEntry(post) &&
    typeof post.liked === 'boolean' &&
    Number.isFinite(post.likeCount) &&
    Number.isFinite(post.commentCount)
  );
}

/**
 * Either member may be absent, but one that is present must be a full user.
 */
function wellFormedThread(thread: ThreadRecord): boolean {
  return (
    isText(thread._id) &&
    thread._id !== '' &&
    [thread.user, thread.target].every((m) => m === undefined || wellFormedUser(m))
  );
}

// A field as a real server might send it: right, missing, null, of another type, very long, HTML.
const damaged = <T>(good: fc.Arbitrary<T>) =>
  fc.oneof(
    { weight: 3, arbitrary: good },
    fc.constant(undefined),
    fc.constant(null),
    fc.string(),
    fc.integer(),
    fc.boolean(),
    fc.constant('x'.repeat(5000)),
    fc.constant('<img src=x onerror=alert(1)>'),
    fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
    fc.array(fc.anything(), { maxLength: 3 }),
  );

/**
 * With `requiredKeys` empty, fast-check may also leave a key out, which differs from a key set to
 * undefined. `damaged` picks the good value with weight 3 of 12, so about a quarter of the present
 * fields are sure to be right.
 */
const user = fc.record(
  {
    _id: damaged(fc.uuid()),
    displayName: damaged(fc.string()),
    photoURL: damaged(fc.webUrl()),
    introduce: damaged(fc.string()),
    profile: damaged(fc.record({ displayName: damaged(fc.string()) })),
  },
  { requiredKeys: [] },
);
/**
 * A plain object of arbitraries, not a record, so that `post` can spread it and `comment` can use
 * it whole.
 */
const entry = {
  user: damaged(user),
  content: damaged(fc.string()),
  images: damaged(fc.array(damaged(fc.webUrl()), { maxLength: 3 })),
  createdAt: damaged(fc.oneof(fc.date().map(String), fc.nat())),
};
const post = fc.record(
  {
    _id: damaged(fc.uuid()),
    ...entry,
    liked: damaged(fc.boolean()),
    likeCount: damaged(fc.nat()),
    commentCount: damaged(fc.nat()),
  },
  { requiredKeys: [] },
);
const comment = fc.record(entry, { requiredKeys: [] });
const thread = fc.record(
  { _id: damaged(fc.uuid()), user: damaged(user), target: damaged(user) },
  { requiredKeys: [] },
);
/**
 * Damage strikes at three depths: the list itself, an item in it, and a field of that item.
 */
const listOf = <T>(item: fc.Arbitrary<T>) => damaged(fc.array(damaged(item), { maxLength: 6 }));

describe('every endpoint reader, fed damaged answers', () => {
  // The predicates take different record types. Typing the parameter as `never` lets them share
  // one table, at the price of the cast where they are called.
  const readers: [
    string,
    fc.Arbitrary<unknown>,
    () => Promise<Outcome<unknown>>,
    (v: never) => boolean,
  ][] = [
    [
      'getPosts',
      listOf(post),
      () => endpoints.getPosts(0),
      (v: PostRecord[]) => v.every(wellFormedPost),
    ],
    [
      'getComments',
      listOf(comment),
      () => endpoints.getComments('p', 0),
      (v: PostRecord[]) => v.every(wellFormedEntry),
    ],
    [
      'getMessages',
      listOf(comment),
      () => endpoints.getMessages('t', 0),
      (v: PostRecord[]) => v.every(wellFormedEntry),
    ],
    ['postThread', damaged(thread), () => endpoints.postThread('u'), wellFormedThread],
    ['postAuth', damaged(user), () => endpoints.postAuth({ uid: 'u' }), wellFormedUser],
  ];

  test.each(readers)(
    '%s gives well-formed records or a failure',
    async (_name, answers, read, wellFormed) => {
      // The await matters: without it a counterexample would reject after the test had already
      // passed. Runs follow one another, so they can share the single mock.
      await fc.assert(
        fc.asyncProperty(answers, async (value) => {
          answerWith(value);
          const outcome = await read();
          if (outcome.ok) expect(wellFormed(outcome.value as never)).toBe(true);
          else expect(outcome.reason).toBe('shape');
        }),
        { numRuns: 300 },
      );
    },
  );
});

describe('reading a damaged answer', () => {
  // Likes, counts and the date are left out on purpose: the "liked missing" row changes nothing
  // and relies on it.
  const good = {
    _id: 'p1',
    user: { _id: 'u1', displayName: 'Lan' },
    content: 'Bài 1',
    images: ['a'],
  };

  // Wrong types are not converted, apart from the two accepted forms of `liked`: a count of '3'
  // gives 0, not 3. A number is brought into range instead, so -1 gives 0 and 2.5 gives 2.
  test.each([
    ['images as a record', { images: { 0: 'a' } }, { images: [] }],
    ['images as a text', { images: 'a' }, { images: [] }],
    ['a picture that is no text', { images: ['a', 7, null] }, { images: ['a'] }],
    ['counts as texts', { likeCount: '3', commentCount: '1' }, { likeCount: 0, commentCount: 0 }],
    [
      'counts below 0 or in parts',
      { likeCount: -1, commentCount: 2.5 },
      { likeCount: 0, commentCount: 2 },
    ],
    ['liked as the number 1', { liked: 1 }, { liked: true }],
    ['liked as the text "true"', { liked: 'true' }, { liked: true }],
    ['liked as another text or number', { liked: 'yes' }, { liked: false }],
    ['liked missing', {}, { liked: false }],
    ['the author as null', { user: null }, { user: { _id: '' } }],
    ['the author as a bare id', { user: 'u1' }, { user: { _id: '' } }],
    ['the text as null', { content: null }, { content: '' }],
    ['a name that is a number', { user: { _id: 'u1', displayName: 5 } }, { user: { _id: 'u1' } }],
  ])('%s takes the default', async (_name, change, expected) => {
    // The spread is shallow, so a `user` in the change replaces the whole author.
    answerWith([{ ...good, ...change }]);
    const outcome = await endpoints.getPosts();
    expect(outcome).toMatchObject({ ok: true, value: [expected] });
    // `toMatchObject` ignores extra fields, so a leftover `displayName: 5` would pass the line
    // above; this check catches it.
    if (outcome.ok) expect(wellFormedPost(outcome.value[0])).toBe(true);
  });

  // One emoji takes two UTF-16 units. After 9,999 letters, a cut at 10,000 would keep half of it,
  // so the expected text ends at 9,999.
  const emoji = '😀';
  // Texts are cut, while an overlong date or address is dropped whole. The name shrinks from 300
  // characters to 48. Of 101 pictures the long first one goes before the count is taken, so 30
  // good ones remain, not 29.
  test.each([
    [
      'a text past the server’s limit',
      { content: 'ư'.repeat(300_000) },
      { content: 'ư'.repeat(10_000) },
    ],
    [
      'a text whose cut falls inside a surrogate pair',
      { content: 'x'.repeat(9_999) + emoji.repeat(10) },
      { content: 'x'.repeat(9_999) },
    ],
    [
      'a name and an introduction past the profile’s limits',
      { user: { _id: 'u1', displayName: 'Lan'.repeat(100), introduce: 'a'.repeat(151) } },
      { user: { _id: 'u1', displayName: 'Lan'.repeat(16), introduce: 'a'.repeat(150) } },
    ],
    [
      'a date longer than any date text',
      { createdAt: '1'.repeat(1_000_000) },
      { createdAt: undefined },
    ],
    [
      'a date text',
      { createdAt: '2026-12-31T23:59:59.999+07:00' },
      { createdAt: '2026-12-31T23:59:59.999+07:00' },
    ],
    [
      'more pictures than a post holds, one address too long to be one',
      {
        images: [
          'https://i.example/' + 'a'.repeat(3000),
          ...Array(100).fill('https://i.example/b'),
        ],
      },
      { images: Array(30).fill('https://i.example/b') },
    ],
  ])('%s is bounded where it is read', async (_name, change, expected) => {
    answerWith([{ ...good, ...change }]);
    const outcome = await endpoints.getPosts();
    expect(outcome).toMatchObject({ ok: true, value: [expected] });
  });

  test('a post that cannot be a post is dropped; an answer that is no list is a failed load', async () => {
    // Array lengths must match in `toMatchObject`, so this also proves that the other three items
    // are gone.
    answerWith([{ ...good, _id: undefined }, 'p2', null, good]);
    expect(await endpoints.getPosts()).toMatchObject({ ok: true, value: [{ _id: 'p1' }] });
    // Null matters here because `send` gives it for an empty body: that must read as a failed
    // load, not as an empty list.
    for (const value of [{ posts: [good] }, 'oops', null, 7]) {
      answerWith(value);
      expect(await endpoints.getPosts()).toMatchObject({ ok: false, reason: 'shape' });
    }
  });

  test('a failure stays the failure it was', async () => {
    delivered.mockResolvedValue({ ok: false, reason: 'timeout' });
    expect(await endpoints.getComments('p')).toEqual({ ok: false, reason: 'timeout' });
  });
});
