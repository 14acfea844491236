import { laterTextsNow } from './laterTextsNow';
import { isLanguage, LANGUAGES } from './languages';
import { ROWS, type TextRows } from './translations';

// First row wins; a Map keeps keys such as "constructor" from reaching Object's prototype.
const rowOf = new Map<string, TextRows[number]>();

// Texts that came with code fetched later; a key already known keeps its row.
export function addTranslations(rows: TextRows) {
  for (const row of rows) if (!rowOf.has(row[0])) rowOf.set(row[0], row);
}

addTranslations(ROWS);
addTranslations(laterTextsNow);

export function Translate(key: string, language: string | undefined): string {
  const row = rowOf.get(key);
  if (row === undefined) return key;
  return row[LANGUAGES.indexOf(isLanguage(language) ? language : 'en')] || key;
}
