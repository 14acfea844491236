// Splits an export's JS by where it came from (an npm package, a folder of app/, the bundler's own
// code), using the source maps `expo export --source-maps` writes beside the bundles.
import fs from 'fs';
import zlib from 'zlib';

import { decodeVlq } from '../scripts/sourceMapVlq';

// The group a source file belongs to: "react-native-web", "@shopify/flash-list", "app/community"…
export function groupOf(source: string): string {
  const normal = source.replace(/\\/g, '/');
  const modules = normal.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = normal.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const app = normal.match(/(?:^|\/)app\/([^/]+)\//);
  if (app) return `app/${app[1]}`;
  return '(bundler and entry)';
}

type SourceMap = { sources: string[]; mappings: string };

// The generated code of each group, in bundle order.
export function codeByGroup(code: string, map: SourceMap): Map<string, string> {
  const lines = code.split('\n');
  const parts = new Map<string, string[]>();
  const add = (group: string, text: string) => {
    if (!text) return;
    const list = parts.get(group) ?? [];
    list.push(text);
    parts.set(group, list);
  };
  let source = 0;
  const mapped = map.mappings.split(';');
  lines.forEach((line, lineIndex) => {
    let column = 0;
    let start = 0;
    let current: string | undefined;
    for (const segment of (mapped[lineIndex] ?? '').split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      add(current ?? '(bundler and entry)', line.slice(start, column));
      start = column;
      if (fields.length >= 4) {
        source += fields[1];
        current = groupOf(map.sources[source] ?? '');
      } else current = undefined;
    }
    add(current ?? '(bundler and entry)', line.slice(start) + '\n');
  });
  return new Map([...parts].map(([group, list]) => [group, list.join('')]));
}

export type Split = Map<string, number>;

// Gzip bytes per group over the given bundles: each group's code compressed on its own, so the
// parts add up to a little more than the files do.
export function gzipSplit(files: string[]): Split {
  const code = new Map<string, string[]>();
  for (const file of files) {
    const mapFile = `${file}.map`;
    const text = fs.readFileSync(file, 'utf8');
    const groups = fs.existsSync(mapFile)
      ? codeByGroup(text, JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap)
      : new Map([['(no source map)', text]]);
    for (const [group, part] of groups) code.set(group, [...(code.get(group) ?? []), part]);
  }
  return new Map(
    [...code].map(([group, parts]) => [group, zlib.gzipSync(parts.join(''), { level: 9 }).length]),
  );
}
