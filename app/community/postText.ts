import type { DateValue } from '../api/records';
import { parseTime, relativeAge } from './relativeAge';

// No locale is chosen anywhere, so the phrase is the formatter's English whatever the language.
// A record without a readable date has no age: "a few seconds ago" would be a claim.
export function postAge(createdAt: DateValue | undefined, now: number = Date.now()): string {
  if (createdAt === undefined || createdAt === null || createdAt === '') return '';
  const time = parseTime(createdAt);
  return Number.isNaN(time.getTime()) ? '' : relativeAge(time, new Date(now));
}

// A count of 0 (or none, or a damaged one below 0) is left out, so the label is the bare word.
export function countLabel(count: number | undefined, word: string): string {
  return count && count > 0 ? `${count} ${word}` : word;
}

const LINE_BREAK = /\r\n|[\n\r\u2028\u2029]/;
const BLANK_LINE = /^[\s\u200b-\u200d\u2060\ufeff]*$/;
const MAX_EMPTY_LINES = 2;

// A post's or a comment's text as its card shows it: at most two empty lines in a row, a line of
// blanks counting as empty, so no text of line breaks buries the feed. What is stored is left as it
// came.
export function shownText(text: string): string {
  const lines = text.split(LINE_BREAK);
  if (lines.length <= MAX_EMPTY_LINES + 1) return text;
  const shown: string[] = [];
  let empty = 0;
  for (const line of lines) {
    const blank = BLANK_LINE.test(line);
    empty = blank ? empty + 1 : 0;
    if (empty <= MAX_EMPTY_LINES) shown.push(blank ? '' : line);
  }
  return shown.join('\n');
}

// Longer than a card's line holds at any letter width.
export const LONG_RUN = 100;
const RUNS = new RegExp(`\\S{${LONG_RUN},}`, 'g');

// The text in parts: the runs without a space that no line can hold apart from the rest, so they
// can be broken anywhere (see PostBody).
export function textRuns(text: string): { text: string; long: boolean }[] {
  const runs: { text: string; long: boolean }[] = [];
  let from = 0;
  for (const match of text.matchAll(RUNS)) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), long: false });
    runs.push({ text: match[0], long: true });
    from = match.index + match[0].length;
  }
  if (from < text.length || runs.length === 0) runs.push({ text: text.slice(from), long: false });
  return runs;
}
