// Writes the sample lesson indexes, solutions and pictures: npx tsx devserver/homework/buildContent.ts
import fs from 'fs';
import path from 'path';

import { buildContent } from './content';

/**
 * Resolved from this script's own folder, so the result is devserver/data whatever directory the
 * command is started in.
 */
const dataDir = path.resolve(__dirname, '..', 'data');

// The old folders go first, so that files of a renamed or removed book or lesson do not linger
// beside the new ones; the content test compares the full file list and would fail on leftovers.
// Only the homework part of static is removed. With force, a folder that does not exist yet is no
// error.
for (const sub of ['lessons', 'solutions', path.join('static', 'homework')]) {
  fs.rmSync(path.join(dataDir, sub), { recursive: true, force: true });
}
const files = buildContent();
// Generated paths use forward slashes, which path.join turns into the platform's separator. Parent
// folders are made for each file, and with recursive an existing folder is accepted.
for (const file of files) {
  const target = path.join(dataDir, file.path);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, file.content);
}
console.log(`${files.length} files written under ${dataDir}`);
