/*
 * Lists the ISO 639-1 languages once at load and finds a name by exact code, or '' if unlisted.
 */
import ISO6391 from 'iso-639-1';

export type LanguageName = { code: string; name: string };

export const LANGUAGE_NAMES: readonly LanguageName[] = ISO6391.getLanguages(
  ISO6391.getAllCodes(),
).map(({ code, name }) => ({ code, name }));

const nameOf = new Map(LANGUAGE_NAMES.map(({ code, name }) => [code, name]));

export function getLanguageName(code: string): string {
  return nameOf.get(code) ?? '';
}
