/*
 * Checks the lookup of English language names by code, and the list behind it.
 */
import { getLanguageName, LANGUAGE_NAMES } from './languageNames';
import { LANGUAGES } from './translations';

describe('getLanguageName', () => {
  it('names the interface languages in chooser order', () => {
    expect(LANGUAGES.map(getLanguageName)).toEqual(['English', 'Vietnamese', 'Indonesian']);
  });

  // Codes are matched exactly, so 'EN' and 'eng' find nothing. 'constructor' and '__proto__' would
  // find something on a plain object, but not in a Map.
  it.each(['qq', 'xx', 'EN', 'eng', '', 'constructor', '__proto__'])(
    'gives the empty text for %j, which ISO 639-1 does not assign',
    (code) => {
      expect(getLanguageName(code)).toBe('');
    },
  );

  it('lists the standard two-letter codes with their English names', () => {
    expect(LANGUAGE_NAMES).toEqual(
      expect.arrayContaining([
        { code: 'fr', name: 'French' },
        { code: 'de', name: 'German' },
        { code: 'vi', name: 'Vietnamese' },
      ]),
    );
    // Holds for the whole list, not just the three samples above.
    for (const { code, name } of LANGUAGE_NAMES) {
      expect(code).toMatch(/^[a-z]{2}$/);
      expect(name).not.toBe('');
    }
  });
});
