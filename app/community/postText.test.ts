/*
 * Fixes the wording of ages and counts and the effect of a like, with the clock passed in so that
 * ages never drift.
 */
import type { PostRecord } from '../api/records';
import { countLabel, postAge, toggledLike } from './postText';

const NOW = Date.parse('2026-03-10T12:00:00Z');

describe('post card texts', () => {
  // Numbers are milliseconds, and 09:00 to 12:00 gives 3 hours. A missing, empty or unreadable
  // date falls back to the shortest age.
  test.each([
    [undefined, 'a few seconds ago'],
    ['', 'a few seconds ago'],
    [NOW - 5 * 60_000, '5 minutes ago'],
    ['2026-03-10T09:00:00Z', '3 hours ago'],
    [NOW - 3 * 86_400_000, '3 days ago'],
    ['not a date', 'a few seconds ago'],
  ])('the age of a post created at %p reads "%s"', (createdAt, phrase) => {
    expect(postAge(createdAt, NOW)).toBe(phrase);
  });

  // Zero and a missing count both leave the bare word.
  test.each([
    [0, 'Like', 'Like'],
    [undefined, 'Like', 'Like'],
    [1, 'Unlike', '1 Unlike'],
    [12, 'Comment', '12 Comment'],
  ])('count %p with "%s" reads "%s"', (count, word, label) => {
    expect(countLabel(count, word)).toBe(label);
  });

  // A missing count is taken as 0, so liking gives 1.
  test.each([
    [
      { liked: false, likeCount: 0 },
      { liked: true, likeCount: 1 },
    ],
    [
      { liked: true, likeCount: 1 },
      { liked: false, likeCount: 0 },
    ],
    [
      { liked: false, likeCount: undefined },
      { liked: true, likeCount: 1 },
    ],
  ])('a like turns %j into %j', (before, after) => {
    const post = { _id: 'p', ...before } as unknown as PostRecord;
    expect(toggledLike(post)).toMatchObject(after);
  });
});
