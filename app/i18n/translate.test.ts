/*
 * Checks Translate against the full text table, whose three language columns run in parallel: one
 * index is the same text in each. Chosen cases pin the edges of the lookup, then a sweep compares
 * every row.
 */
import { Translate } from './translate';
import { LATER_ROWS } from './laterTranslations';
import { columnsOf, ROWS } from './translations';

// The whole table: the start texts and those of the later chunk.
const TRANSLATIONS = columnsOf([...ROWS, ...LATER_ROWS]);

describe('Translate', () => {
  // Keys match exactly, so a different case or a trailing space gives the key back, as does an
  // unknown language. "constructor" and "__proto__" guard against finding properties inherited
  // from Object.prototype.
  it.each([
    ['Cancel', 'vi', 'Hủy bỏ'],
    ['Cancel', 'id', 'Membatalkan'],
    ['Cancel', 'en', 'Cancel'],
    ['Cancel', 'fr', 'Cancel'],
    ['Cancel', '', 'Cancel'],
    ['Cancel', 'VI', 'Cancel'],
    ['Cancel', 'constructor', 'Cancel'],
    ['Cancel', undefined, 'Cancel'],
    ['cancel', 'vi', 'cancel'],
    ['Cancel ', 'vi', 'Cancel '],
    ['Policies & terms', 'id', 'Kebijakan & Ketentuan'],
    ['Policies & Terms', 'id', 'Kebijakan & Ketentuan'],
    ['Like', 'vi', 'Thích'],
    ['Unlike', 'vi', 'Thích'],
    ['Type message...', 'vi', 'Nhap thong diep...'],
    ['', 'vi', ''],
    ['constructor', 'vi', 'constructor'],
    ['__proto__', 'id', '__proto__'],
    ['toString', 'en', 'toString'],
  ])('Translate(%j, %j) gives %j', (key, language, expected) => {
    expect(Translate(key, language)).toBe(expected);
  });

  it.each(['Thảo luận', 'Giải Bài Tập', 'Thảo luận bài', 'Giải bài tập'])(
    'shows %j, which has no row, as written in every language',
    (key) => {
      expect(['en', 'vi', 'id'].map((language) => Translate(key, language))).toEqual([
        key,
        key,
        key,
      ]);
    },
  );

  it('gives every row its own column text, and the key itself in English', () => {
    // Two rows with the same English key but different translations would fail here, since one key
    // can return only one text.
    TRANSLATIONS.en.forEach((key, row) => {
      expect([Translate(key, 'en'), Translate(key, 'vi'), Translate(key, 'id')]).toEqual([
        key,
        TRANSLATIONS.vi[row],
        TRANSLATIONS.id[row],
      ]);
    });
  });
});
