import { isLanguage, TRANSLATIONS } from './translations';

// First row wins; a Map keeps keys such as "constructor" from reaching Object's prototype.
const rowOf = new Map<string, number>();
TRANSLATIONS.en.forEach((key, row) => {
  if (!rowOf.has(key)) rowOf.set(key, row);
});

export function Translate(key: string, language: string | undefined): string {
  const row = rowOf.get(key);
  if (row === undefined) return key;
  const column = isLanguage(language) ? TRANSLATIONS[language] : TRANSLATIONS.en;
  return column[row] || key;
}
