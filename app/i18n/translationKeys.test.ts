/*
 * Scans the app's own source for literal keys passed to T and checks that each has a row in the
 * table or is listed as kept in Vietnamese. sourceFiles gathers the files, keysIn pulls the keys
 * out with a pattern, and the tests compare them with the table.
 */
import fs from 'fs';
import path from 'path';

import { TRANSLATIONS, VIETNAMESE_AS_WRITTEN } from './translations';

const APP = path.resolve(__dirname, '..');

/**
 * Walks the folders recursively and leaves out test files, whose sample calls are not real uses.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// `T('…')`, `getApp().T("…")`, a `t` alias, or a template without placeholders, on one line or
// several. A key built at run time cannot be read here and is left alone.
const CALL = /(?<![\w$])[Tt]\(\s*(['"`])((?:\\.|(?!\1)[^\\])*)\1\s*[,)]/g;

/**
 * Turns the source form into the run-time text: It\'s becomes It's, and \n a line break. A
 * template with a placeholder has no fixed key and gives undefined.
 */
function unquote(quote: string, body: string): string | undefined {
  if (quote === '`' && body.includes('${')) return undefined;
  return body.replace(/\\(.)/gs, (_, char: string) => ({ n: '\n', t: '\t' })[char] ?? char);
}

export function keysIn(source: string): string[] {
  const keys: string[] = [];
  for (const [, quote, body] of source.matchAll(CALL)) {
    const key = unquote(quote, body);
    if (key !== undefined) keys.push(key);
  }
  return keys;
}

describe('translation keys in the app', () => {
  const uses = sourceFiles(APP).flatMap((file) =>
    keysIn(fs.readFileSync(file, 'utf8')).map((key) => ({
      key,
      file: path.relative(APP, file),
    })),
  );
  const rows = new Set(TRANSLATIONS.en);

  // 'toT(' is skipped because a word character stands before the T, and T(label) because no quote
  // follows the bracket.
  it('reads the keys of every form a call takes', () => {
    const source = [
      "T('Cancel')",
      'getApp().T("Close")',
      'const { T: t } = getApp(); t(`Back`);',
      "T(\n  'Log into',\n)",
      "T('It\\'s here', x)",
      'T(`${name} here`)',
      'T(label)',
      "toT('Nope') + aT('Nope')",
    ].join('\n');
    expect(keysIn(source)).toEqual(['Cancel', 'Close', 'Back', 'Log into', "It's here"]);
  });

  // If the scan found nothing, the check for missing rows below would pass without testing
  // anything.
  it('finds the calls of the app', () => {
    expect(uses.map((use) => use.key)).toEqual(
      expect.arrayContaining(['Cancel', 'Back', 'Giải bài tập']),
    );
  });

  it('has a row for every key passed to T, apart from the texts kept in Vietnamese', () => {
    // Whole entries are kept so that a failure names the file as well as the key.
    const missing = uses.filter(
      ({ key }) => !rows.has(key) && !(VIETNAMESE_AS_WRITTEN as readonly string[]).includes(key),
    );
    expect(missing).toEqual([]);
  });

  it('keeps the Vietnamese texts out of the table, so they never change with the language', () => {
    expect(VIETNAMESE_AS_WRITTEN.filter((key) => rows.has(key))).toEqual([]);
  });
});
