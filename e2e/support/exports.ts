// Exports that differ only in which copy their scripts say they come from: each script, when it
// runs, adds its copy's mark to `window.__exportMarks`. Their scripts get names of their own
// (content hashes, as the bundler names them) and a service worker of their own.
import { createHash } from 'crypto';
import fs from 'fs';
import path from 'path';

import { writeServiceWorker } from '../../scripts/serviceWorker';

const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

declare global {
  interface Window {
    __exportMarks?: string[];
  }
}

function rename(dir: string, file: string, source: string, mark: string): string {
  const content = `${source}\n;(window.__exportMarks = window.__exportMarks || []).push(${JSON.stringify(mark)});\n`;
  const name = `${file.replace(/-[0-9a-f]{32}\.js$/, '')}-${createHash('md5').update(content).digest('hex')}.js`;
  fs.rmSync(path.join(dir, file));
  fs.writeFileSync(path.join(dir, name), content);
  return name;
}

// Copies `source` into `target` (emptied first) as the export marked `mark`; gives its scripts' paths.
export async function markedExport(source: string, target: string, mark: string) {
  fs.rmSync(target, { recursive: true, force: true });
  fs.cpSync(source, target, { recursive: true });
  const dir = path.join(target, SCRIPTS);
  const indexFile = path.join(target, 'index.html');
  let index = fs.readFileSync(indexFile, 'utf8');
  const scripts = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const entries = scripts.filter((f) => index.includes(f));
  if (entries.length !== 1) throw new Error(`index.html loads ${entries.length} of the scripts`);
  const [entry] = entries;
  let entrySource = fs.readFileSync(path.join(dir, entry), 'utf8');
  // The chunks loaded later first: the entry names them.
  for (const file of scripts.filter((f) => f !== entry)) {
    const renamed = rename(dir, file, fs.readFileSync(path.join(dir, file), 'utf8'), mark);
    entrySource = entrySource.split(file).join(renamed);
  }
  const renamedEntry = rename(dir, entry, entrySource, mark);
  index = index.split(entry).join(renamedEntry);
  fs.writeFileSync(indexFile, index);
  await writeServiceWorker(target);
  return fs.readdirSync(dir).map((f) => `/${SCRIPTS.split(path.sep).join('/')}/${f}`);
}
