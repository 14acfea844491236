import { getPosts } from '../api/endpoints';
import { endRestore, expectRestore } from '../api/restoreGate';
import { setGlobalUser } from '../storage/session';
import { flush } from '../../test/async';
import { ok } from '../../test/outcome';
import type { PostRecord } from '../api/records';
import { askFirstPageEarly, drawnCards, firstPage, firstPageIfIn, savedPosts } from './firstPage';
import { postAge } from './postText';

jest.mock('../api/endpoints', () => ({ getPosts: jest.fn() }));

const posts = (id: string) => [{ _id: id }];

describe("the feed's first page asked for at start", () => {
  beforeEach(() => {
    jest.mocked(getPosts).mockReset();
    setGlobalUser(undefined);
  });

  it('is handed to the feed once, for the viewer it was asked for', async () => {
    jest.mocked(getPosts).mockResolvedValueOnce(posts('early') as never);
    askFirstPageEarly();
    jest.mocked(getPosts).mockResolvedValue(posts('fresh') as never);
    expect(await firstPage('')).toEqual(posts('early'));
    expect(await firstPage('')).toEqual(posts('fresh'));
    expect(getPosts).toHaveBeenCalledTimes(2);
  });

  it('is not shown to a member signed in meanwhile: their page is asked for afresh', async () => {
    jest.mocked(getPosts).mockResolvedValueOnce(posts('anonymous') as never);
    askFirstPageEarly();
    jest.mocked(getPosts).mockResolvedValue(posts('member') as never);
    expect(await firstPage('member-1')).toEqual(posts('member'));
  });

  it("for a saved member, waits for the restore and is asked for once, with the member's headers", async () => {
    expectRestore();
    askFirstPageEarly();
    expect(getPosts).not.toHaveBeenCalled();
    jest.mocked(getPosts).mockResolvedValue(posts('member') as never);
    setGlobalUser({ _id: 'member-1', accessToken: 't' });
    endRestore();
    expect(await firstPage('member-1')).toEqual(posts('member'));
    expect(getPosts).toHaveBeenCalledTimes(1);
  });

  it('is not shown when the feed is first opened long after the start', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    jest.mocked(getPosts).mockResolvedValueOnce(posts('old') as never);
    askFirstPageEarly();
    jest.mocked(getPosts).mockResolvedValue(posts('now') as never);
    now.mockReturnValue(1_000_000 + 60_000);
    expect(await firstPage('')).toEqual(posts('now'));
    now.mockRestore();
  });

  it('is drawn at once by a feed opened after it came, once, and only for its viewer', async () => {
    jest.mocked(getPosts).mockResolvedValueOnce(ok(posts('early')) as never);
    askFirstPageEarly();
    expect(firstPageIfIn('')).toBeUndefined();
    await flush();
    expect(firstPageIfIn('member-1')).toBeUndefined();
    expect(firstPageIfIn('')).toEqual(ok(posts('early')));
    expect(firstPageIfIn('')).toBeUndefined();
  });

  it("for a saved member, is drawn at once only once the restore's page is in", async () => {
    expectRestore();
    askFirstPageEarly();
    jest.mocked(getPosts).mockResolvedValue(ok(posts('member')) as never);
    await flush();
    expect(firstPageIfIn('')).toBeUndefined();
    setGlobalUser({ _id: 'member-1', accessToken: 't' });
    endRestore();
    await flush();
    expect(firstPageIfIn('member-1')).toEqual(ok(posts('member')));
    expect(getPosts).toHaveBeenCalledTimes(1);
  });
});

describe('the first cards saved for the next start', () => {
  const now = Date.parse('2027-01-01T12:00:00Z');
  const post = (id: string, more: object = {}) =>
    ({
      _id: id,
      user: { _id: `${id}-author`, displayName: `Author ${id}`, photoURL: 'https://p/a.png' },
      content: 'Hello',
      images: ['https://p/1.png'],
      createdAt: '2027-01-01T11:58:00Z',
      ...more,
    }) as PostRecord;

  it('are drawn as the card draws them, each age with the moment its phrase moves on', () => {
    const saved = drawnCards(
      [post('a', { content: 'a\n\n\n\n\nb' }), post('b', { user: { _id: 'boss' } })],
      'vi',
      ['boss'],
      now,
    );
    expect(saved?.language).toBe('vi');
    expect(saved?.cards.map(({ post: _, ...drawn }) => drawn)).toEqual([
      expect.objectContaining({ name: 'Author a', text: 'a\n\n\nb', age: '2 minutes ago' }),
      expect.objectContaining({ name: 'Anonymous guest', moderator: true }),
    ]);
    const until = saved!.cards[0].ageUntil;
    expect(postAge('2027-01-01T11:58:00Z', until - 1000)).toBe('2 minutes ago');
    expect(postAge('2027-01-01T11:58:00Z', until + 1000)).toBe('3 minutes ago');
  });

  it.each([
    ['a liked post (a member’s page)', { liked: true }],
    ['a text the start script cannot break as the card does', { content: 'x'.repeat(200) }],
    ['a picture of no web address', { images: ['javascript:alert(1)'] }],
    ['an avatar of no web address', { user: { photoURL: 'data:image/png,' } }],
  ])('end at %s', (_, more) => {
    const saved = drawnCards([post('a'), post('b', more), post('c')], 'vi', [], now);
    expect(saved?.cards.map((card) => card.post._id)).toEqual(['a']);
  });

  it('are read back as records are, whatever the storage holds', () => {
    const saved = drawnCards([post('a')], 'vi', [], now)!;
    expect(savedPosts(saved).map((p) => p._id)).toEqual(['a']);
    const damaged = { language: 'vi', cards: [null, { post: { content: 1 } }, ...saved.cards] };
    expect(savedPosts(damaged as never).map((p) => p._id)).toEqual(['a']);
    expect(savedPosts(undefined)).toEqual([]);
  });

  it('are none without a card or a language', () => {
    expect(drawnCards([], 'vi', [], now)).toBeUndefined();
    expect(drawnCards([post('a')], '', [], now)).toBeUndefined();
  });
});
