import { slugify } from './slugify';

// Book titles are matched with their diacritics, in the device's own case rules.
export function filterBooks(titles: readonly string[], query: string): string[] {
  const needle = query.toLocaleLowerCase();
  if (needle === '') return [...titles];
  return titles.filter((title) => title.toLocaleLowerCase().includes(needle));
}

// Lesson names are matched in their slug form, hyphens read as spaces: no diacritics, no punctuation.
export function lessonSearchForm(name: string): string {
  return slugify(name).replace(/-/g, ' ').toLowerCase();
}

export function filterLessons<T extends { name: string }>(
  entries: readonly T[],
  query: string,
): T[] {
  const needle = query.toLocaleLowerCase();
  if (needle === '') return [...entries];
  return entries.filter((entry) => lessonSearchForm(entry.name).includes(needle));
}
