// The modules of a Metro bundle, each with its id, its dependencies and, through the bundle's source
// map, the file it was built from. Metro starts each `__d(factory, id, [deps])` on a line of its
// own; a factory spans more lines where its code keeps a line break (comments, template strings).
import { decodeVlq } from '../../scripts/sourceMapVlq';

export interface BundleModule {
  id: number;
  deps: number[];
  source: string;
}

// The source index of the first mapped segment of each generated line (source map v3, VLQ).
function firstSourceOfLines(mappings: string): (number | undefined)[] {
  const lines: (number | undefined)[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first: number | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      if (fields.length >= 4) {
        source += fields[1];
        first ??= source;
      }
    }
    lines.push(first);
  }
  return lines;
}

const START = /^__d\(/;
const END = /\},(\d+),\[([\d,]*)\]\);?$/;

export function bundleModules(code: string, map: { sources: string[]; mappings: string }) {
  const lineSources = firstSourceOfLines(map.mappings);
  const modules = new Map<number, BundleModule>();
  let start: number | undefined;
  code.split('\n').forEach((line, index) => {
    if (START.test(line)) start = index;
    const end = start === undefined ? null : END.exec(line);
    if (!end || start === undefined) return;
    const sourceIndex = lineSources[start];
    modules.set(Number(end[1]), {
      id: Number(end[1]),
      deps: end[2] ? end[2].split(',').map(Number) : [],
      source: sourceIndex === undefined ? '(unmapped)' : map.sources[sourceIndex],
    });
    start = undefined;
  });
  if (modules.size === 0) throw new Error('no Metro modules found in the bundle');
  return modules;
}

// The chain of imports from the entry module to each module reached from it.
export function importPaths(modules: Map<number, BundleModule>, entry: number) {
  const parents = new Map<number, number | null>([[entry, null]]);
  const queue = [entry];
  while (queue.length > 0) {
    const id = queue.shift()!;
    for (const dep of modules.get(id)?.deps ?? []) {
      if (parents.has(dep) || !modules.has(dep)) continue;
      parents.set(dep, id);
      queue.push(dep);
    }
  }
  return (id: number): string[] => {
    const chain: string[] = [];
    for (let at: number | null | undefined = id; at != null; at = parents.get(at))
      chain.unshift(modules.get(at)?.source ?? String(at));
    return parents.has(id) ? chain : [modules.get(id)?.source ?? String(id)];
  };
}
