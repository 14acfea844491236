import { countLabel, postAge } from './postText';

const NOW = Date.parse('2026-03-10T12:00:00Z');

describe('post card texts', () => {
  test.each([
    [undefined, ''],
    ['', ''],
    [NOW - 5 * 60_000, '5 minutes ago'],
    ['2026-03-10T09:00:00Z', '3 hours ago'],
    [NOW - 3 * 86_400_000, '3 days ago'],
    ['not a date', ''],
  ])('the age of a post created at %p reads "%s"', (createdAt, phrase) => {
    expect(postAge(createdAt, NOW)).toBe(phrase);
  });

  test.each([
    [0, 'Like', 'Like'],
    [undefined, 'Like', 'Like'],
    [1, 'Unlike', '1 Unlike'],
    [12, 'Comment', '12 Comment'],
    [-1, 'Like', 'Like'],
  ])('count %p with "%s" reads "%s"', (count, word, label) => {
    expect(countLabel(count, word)).toBe(label);
  });
});
