import { slugify } from './slugify';

// Lower case without the Vietnamese marks, white space runs as one space.
export function foldDiacritics(text: string): string {
  return text
    .toLocaleLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/\s+/g, ' ');
}

function hasDiacritics(text: string): boolean {
  return /[\u0300-\u036fđĐ]/.test(text.normalize('NFD'));
}

// Book titles are matched with their diacritics, in the device's own case rules; a query typed
// without any also finds the titles that have them ("sgk toan" finds "SGK Toán 1").
export function filterBooks(titles: readonly string[], query: string): string[] {
  const needle = query.toLocaleLowerCase();
  if (needle === '') return [...titles];
  const plain = hasDiacritics(query) ? null : foldDiacritics(query);
  return titles.filter(
    (title) =>
      title.toLocaleLowerCase().includes(needle) ||
      (plain !== null && foldDiacritics(title).includes(plain)),
  );
}

// Lesson names are matched in their slug form, hyphens read as spaces: no diacritics, no punctuation.
export function lessonSearchForm(name: string): string {
  return slugify(name).replace(/-/g, ' ').toLowerCase();
}

// The query is folded the same way as the names, so one typed as the lesson is written finds it;
// a query of punctuation alone folds to nothing and is matched only as typed.
export function filterLessons<T extends { name: string }>(
  entries: readonly T[],
  query: string,
): T[] {
  const needle = query.toLocaleLowerCase();
  if (needle === '') return [...entries];
  const folded = lessonSearchForm(query);
  return entries.filter((entry) => {
    const form = lessonSearchForm(entry.name);
    return form.includes(needle) || (folded !== '' && form.includes(folded));
  });
}
