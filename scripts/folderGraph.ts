// Prints how many import statements go from each app folder to each other folder.
//
//   npx tsx scripts/folderGraph.ts            the working tree
//   npx tsx scripts/folderGraph.ts <commit>   any commit, read from git without a checkout
//   add --no-tests to leave out *.test.* files
//
// Counted: static imports and re-exports (type-only ones too) and require() calls with a relative path,
// from files under app/, test/ and bench/. Packages are not counted.
import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const ref = args.find((a) => !a.startsWith('--'));
const withTests = !args.includes('--no-tests');

const git = (...a: string[]) =>
  execFileSync('git', a, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });

const files = (ref ? git('ls-tree', '-r', '--name-only', ref) : git('ls-files'))
  .split('\n')
  .filter(Boolean)
  .filter((f) => ref || fs.existsSync(path.join(root, f)));
const dirs = new Set(files.flatMap((f) => ancestors(f)));
const read = (f: string) =>
  ref ? git('show', `${ref}:${f}`) : fs.readFileSync(path.join(root, f), 'utf8');

function ancestors(file: string): string[] {
  const out: string[] = [];
  for (let d = path.posix.dirname(file); d !== '.'; d = path.posix.dirname(d)) out.push(d);
  return out;
}

// app/shell/navigation/X.tsx -> app/shell; test/mocks/x.ts -> test
function folderOf(file: string): string {
  const parts = file.split('/');
  return parts[0] === 'app' && parts.length > 2 ? `app/${parts[1]}` : parts[0];
}

const sources = files.filter(
  (f) =>
    /^(app|test|bench)\//.test(f) &&
    /\.(ts|tsx|js)$/.test(f) &&
    !f.endsWith('.d.ts') &&
    (withTests || !/\.test\.[jt]sx?$/.test(f)),
);

const counts = new Map<string, Map<string, number>>();
for (const file of sources) {
  const info = ts.preProcessFile(read(file), true, true);
  for (const { fileName: imported } of info.importedFiles) {
    if (!imported.startsWith('.')) continue;
    const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), imported));
    // './theme' may name a folder (its index) or a file beside it.
    const targetFile = dirs.has(target) ? `${target}/index` : target;
    const from = folderOf(file);
    const to = folderOf(targetFile);
    if (from === to) continue;
    const row = counts.get(from) ?? new Map<string, number>();
    row.set(to, (row.get(to) ?? 0) + 1);
    counts.set(from, row);
  }
}

const order = (names: Iterable<string>) => [...new Set(names)].sort();
const rows = order(counts.keys());
const cols = order([...counts.values()].flatMap((r) => [...r.keys()]));
const label = (n: string) => n.replace(/^app\//, '');
const width = Math.max(...rows.map((r) => label(r).length), 'from \\ to'.length);
const colWidth = cols.map((c) => Math.max(label(c).length, 3));

console.log(
  `imports between folders at ${ref ?? 'the working tree'}${withTests ? '' : ' (tests left out)'}`,
);
console.log(
  ['from \\ to'.padEnd(width), ...cols.map((c, i) => label(c).padStart(colWidth[i]))].join('  '),
);
for (const r of rows) {
  const row = counts.get(r)!;
  const cells = cols.map((c, i) => (row.get(c) ? String(row.get(c)) : '.').padStart(colWidth[i]));
  console.log([label(r).padEnd(width), ...cells].join('  '));
}
