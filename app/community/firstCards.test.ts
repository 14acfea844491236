/*
 * Covers both ends of the saved first cards: drawnCards turns posts into drawable cards or stops
 * at one it cannot save, and savedPosts turns such cards back into records. The clock is a fixed
 * `now` passed in, so the age phrases do not depend on when the tests run.
 */
import type { PostRecord } from '../api/records';
import { drawnCards, savedPosts } from './firstCards';
import { postAge } from './postText';

describe('the first cards saved for the next start', () => {
  const now = Date.parse('2027-01-01T12:00:00Z');
  // By default a post passes the checks in drawnCards, so a case overrides just the field it is
  // about.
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
    // The post is two minutes old at noon and rounds to three at 12:00:30. ageUntil's search stops
    // within a second of that change, hence the second of margin on each side.
    const until = saved!.cards[0].ageUntil;
    expect(postAge('2027-01-01T11:58:00Z', until - 1000)).toBe('2 minutes ago');
    expect(postAge('2027-01-01T11:58:00Z', until + 1000)).toBe('3 minutes ago');
  });

  // The post after the refused one is fine by itself, yet is not saved: the loop breaks rather
  // than skips, so the saved cards stay an unbroken start of the feed.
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
