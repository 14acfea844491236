/*
 * Checks the strings in the app's source against the translation rows in two ways. The first suite
 * lists the source files below the app folder, picks the keys out of each with a regular
 * expression and looks them up in the whole table. The second parses modules into syntax trees,
 * starts at index.ts and follows imports as the web would, then requires each table key it meets
 * to be in ROWS alone. Both collect the offending keys with their file and compare that list with
 * an empty one, so a failure names what to add and where it is used.
 */
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

import { LATER_ROWS } from './laterTranslations';
import { columnsOf, ROWS, VIETNAMESE_AS_WRITTEN } from './translations';

// The whole table: the start texts and those of the later chunk.
const TRANSLATIONS = columnsOf([...ROWS, ...LATER_ROWS]);

/**
 * The test sits in app/i18n, so one step up is the app folder. Reported paths are relative to it,
 * and index.ts is looked for one level above it.
 */
const APP = path.resolve(__dirname, '..');

/**
 * Recurses into folders and flattens the results into one list of full paths. Test files are left
 * out, or sample keys such as 'Nope' below would count as uses by the app.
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
 * Turns the text between the quotes into the value it has at run time: \n and \t become newline
 * and tab, and another escaped character stands for itself, so It\'s here gives It's here. A
 * template with a placeholder has no fixed value and gives undefined, which keysIn drops.
 */
function unquote(quote: string, body: string): string | undefined {
  if (quote === '`' && body.includes('${')) return undefined;
  return body.replace(/\\(.)/gs, (_, char: string) => ({ n: '\n', t: '\t' })[char] ?? char);
}

export function keysIn(source: string): string[] {
  const keys: string[] = [];
  // matchAll works on a copy of the global CALL, so no search position is carried over from one
  // source to the next.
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

  it('reads the keys of every form a call takes', () => {
    // Eight samples, five keys: the template with a placeholder, the bare variable and the names
    // that merely end in T must add nothing.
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

  it('finds the calls of the app', () => {
    // Without this, a scan that found no calls at all would leave the next test with nothing to
    // check and let it pass.
    expect(uses.map((use) => use.key)).toEqual(
      expect.arrayContaining(['Cancel', 'Back', 'Giải bài tập']),
    );
  });

  it('has a row for every key passed to T, apart from the texts kept in Vietnamese', () => {
    const missing = uses.filter(
      ({ key }) => !rows.has(key) && !(VIETNAMESE_AS_WRITTEN as readonly string[]).includes(key),
    );
    expect(missing).toEqual([]);
  });

  it('keeps the Vietnamese texts out of the table, so they never change with the language', () => {
    // Translate returns the key itself when it finds no row. A row for one of these texts would
    // make it follow the chosen language.
    expect(VIETNAMESE_AS_WRITTEN.filter((key) => rows.has(key))).toEqual([]);
  });
});

// The web's first visit: the modules index.ts reaches, following every import except that of the
// later screens' chunk, which brings its own texts.
function startModules(): string[] {
  // Serves both as the result and as the stop for circular imports: a file is added before its
  // imports are followed, so coming back to it ends at once.
  const seen = new Set<string>();
  // Tries the web variant before the plain file, and for each ending the file before a folder's
  // index. For ./Notify that means Notify.web.tsx, then Notify/index.web.tsx, and Notify.tsx only
  // later. An import that matches none, such as a picture, gives undefined and is not followed.
  const resolve = (from: string, imported: string) => {
    const base = path.resolve(path.dirname(from), imported);
    const tries = ['.web.tsx', '.web.ts', '.tsx', '.ts'].flatMap((ext) => [
      base + ext,
      path.join(base, `index${ext}`),
    ]);
    return tries.find((file) => fs.existsSync(file));
  };
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
    const imports: string[] = [];
    // Gathers static imports, re-exports, and import() or require() calls with a literal path.
    // Declarations marked type-only are skipped because they load nothing at run time.
    const walk = (node: ts.Node) => {
      if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly)
        imports.push((node.moduleSpecifier as ts.StringLiteral).text);
      else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly)
        imports.push((node.moduleSpecifier as ts.StringLiteral).text);
      else if (
        ts.isCallExpression(node) &&
        node.arguments[0] &&
        ts.isStringLiteral(node.arguments[0])
      )
        if (
          node.expression.kind === ts.SyntaxKind.ImportKeyword ||
          node.expression.getText(source) === 'require'
        )
          imports.push(node.arguments[0].text);
      ts.forEachChild(node, walk);
    };
    walk(source);
    for (const imported of imports) {
      if (!imported.startsWith('.') || /\/laterScreens$/.test(imported)) continue;
      const next = resolve(file, imported);
      // The separator at the end keeps a sibling folder whose name merely begins with "app" from
      // passing as part of the app.
      if (next?.startsWith(APP + path.sep)) visit(next);
    }
  };
  visit(path.join(APP, '..', 'index.ts'));
  return [...seen];
}

// Every string of a module that is a key of the table, wherever it stands (a call, a constant).
function tableKeysIn(file: string, keys: Set<string>): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const walk = (node: ts.Node) => {
    // Compares the parsed value, so quotes and escapes make no difference. A template with
    // placeholders is another kind of node and is passed over.
    if (
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      keys.has(node.text)
    )
      found.push(node.text);
    ts.forEachChild(node, walk);
  };
  walk(source);
  return found;
}

describe('the texts of the first visit on the web', () => {
  it('are all in the start table, so no start text waits for the later chunk', () => {
    const modules = startModules();
    const table = path.join(APP, 'i18n', 'translations.ts');
    // The walk reaches the feed, the shell and the web's own variants.
    expect(modules).toEqual(
      expect.arrayContaining(
        ['community/FeedScreen.tsx', 'shell/AppScreen.tsx', 'shell/overlays/Notify.tsx'].map((f) =>
          path.join(APP, f),
        ),
      ),
    );
    // Shows that the walk really stops at the later chunk; if it went on, texts of later screens
    // would be demanded of the start table.
    expect(modules).not.toContain(path.join(APP, 'community', 'WriteScreen.tsx'));
    const start = new Set<string>(ROWS.map((row) => row[0]));
    const missing = modules
      .filter((file) => file !== table)
      .flatMap((file) =>
        tableKeysIn(file, new Set(TRANSLATIONS.en))
          .filter((key) => !start.has(key))
          .map((key) => ({ key, file: path.relative(APP, file) })),
      );
    expect(missing).toEqual([]);
  });
});
