/*
 * Checks the text helpers of a post card: the age phrase, the count label, the limit on empty
 * lines and the splitting of long runs. They are plain functions of their arguments, so the cases
 * are mostly tables of input and expected text.
 */
import { countLabel, LONG_RUN, postAge, shownText, textRuns } from './postText';

/**
 * Passed to postAge as its second argument, in place of the current time it would otherwise take.
 */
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

describe('the text a card shows', () => {
  // Two empty lines take three breaks. 9,000 breaks between two letters make 8,999 empty lines, of
  // which the first two are kept.
  test.each([
    ['a text without empty lines', 'Chào lớp\nMai nộp bài', 'Chào lớp\nMai nộp bài'],
    ['two empty lines', 'a\n\n\nb', 'a\n\n\nb'],
    ['9,000 line breaks', `a${'\n'.repeat(9000)}b`, 'a\n\n\nb'],
    ['lines of blanks, kept as empty lines', 'a\n \n\u00a0\t\n\u200b\n\u3000\nb', 'a\n\n\nb'],
    ['other line breaks', 'a\r\n\r\n\r\r\u2028\u2029b', 'a\n\n\nb'],
    ['empty lines first and last', '\n\n\n\nư\n\n\n\n', '\n\nư\n\n'],
    ['blanks within a line', 'a  \n  b', 'a  \n  b'],
  ])('%s: at most two empty lines in a row', (_name, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });

  test('runs no line holds stand apart; words and spaces stay as they are', () => {
    // A run is counted between blanks, so the comma after the second one belongs to it, while the
    // line break and the spaces go to the short parts.
    const long = 'ư'.repeat(LONG_RUN);
    expect(textRuns(`Xin chào ${long}\n${long}x, bạn`)).toEqual([
      { text: 'Xin chào ', long: false },
      { text: long, long: true },
      { text: '\n', long: false },
      { text: `${long}x,`, long: true },
      { text: ' bạn', long: false },
    ]);
    // One character below the limit the text stays a single ordinary part.
    expect(textRuns('ư'.repeat(LONG_RUN - 1))).toEqual([
      { text: 'ư'.repeat(LONG_RUN - 1), long: false },
    ]);
    expect(textRuns(long)).toEqual([{ text: long, long: true }]);
  });
});
