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
