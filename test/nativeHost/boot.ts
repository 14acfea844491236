// Boots a production bundle in the stub host as a phone starts it: evaluates it, runs the registered
// app on root 1, lets it settle (events, timers, a failed network), reads what it drew, then loads
// every app module the bundle holds and names each one that throws with the imports that reach it.
import fs from 'fs';

import { bundleModules, importPaths } from './bundleModules';
import { textsOf, testIdsOf, type ShadowNode } from './fabric';
import { createHost } from './host';
import type { Platform } from './turboModules';

export interface BootResult {
  texts: string[];
  testIds: string[];
  tree: ShadowNode[];
  gaps: string[];
  errors: string[];
  appModules: number;
}

// Start-up, with the failed first page and its time limit, is over well within this.
const SETTLE_MS = 60_000;
const ROOT_TAG = 1;

const describe = (error: unknown) =>
  error instanceof Object && 'message' in error ? String(error.message) : String(error);

// React adds the whole component stack to an error, and retries a failed render once: each error
// is told once, its first lines and each line cut short, so the cause stays readable in a CI log.
const MAX_LINES = 8;
const MAX_LINE = 240;
function brief(errors: string[]): string[] {
  const told = new Set<string>();
  return errors.flatMap((error) => {
    const lines = error.replace(/\\n/g, '\n').split('\n');
    const kept = lines
      .slice(0, MAX_LINES)
      .map((line) => (line.length > MAX_LINE ? `${line.slice(0, MAX_LINE)}…` : line));
    if (lines.length > MAX_LINES) kept.push(`    … ${lines.length - MAX_LINES} more lines`);
    const text = kept.join('\n');
    if (told.has(text)) return [];
    told.add(text);
    return [text];
  });
}

// Glyphs of the icon fonts are private-use characters: no text a reader sees.
const isIcon = (text: string) => /^[\uE000-\uF8FF\s]*$/u.test(text);

export async function bootBundle(
  platform: Platform,
  bundleFile: string,
  isAppSource: (source: string) => boolean,
): Promise<BootResult> {
  const code = fs.readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${bundleFile}.map`, 'utf8'));
  const modules = bundleModules(code, map);
  const host = createHost(platform);
  const errors: string[] = [];

  try {
    host.evaluate(code, bundleFile);
    await host.settle(0);
    host.call('AppRegistry', 'runApplication', [
      'main',
      { rootTag: ROOT_TAG, initialProps: {}, fabric: true },
    ]);
  } catch (error) {
    errors.push(`start: ${describe(error)}`);
  }
  await host.settle(SETTLE_MS);
  const reported = () => [
    ...host.exceptions.map((message) => `exception: ${message}`),
    ...host.logs
      .filter((log) => log.level === 'error')
      .map((log) => `console.error: ${log.message}`),
  ];
  const atStart = reported();
  errors.push(...atStart);

  const tree = host.fabric.roots.get(ROOT_TAG) ?? [];
  const entry = [...modules.values()].find((module) => module.source === '/index.ts');
  const pathTo = importPaths(modules, entry?.id ?? 0);
  const require = host.context.__r as { unguarded: (id: number) => unknown };
  const appModules = [...modules.values()].filter((module) => isAppSource(module.source));
  // A module that throws fails every module importing it with the same error: each error is told
  // once, at the module it came from, the deepest of them.
  const failures = new Map<unknown, { source: string; path: string[]; more: number }>();
  for (const module of appModules) {
    try {
      require.unguarded(module.id);
    } catch (error) {
      const path = pathTo(module.id);
      const known = failures.get(error);
      if (!known) failures.set(error, { source: module.source, path, more: 0 });
      else if (path.length > known.path.length)
        failures.set(error, { source: module.source, path, more: known.more + 1 });
      else known.more += 1;
    }
  }
  for (const [error, { source, path, more }] of failures) {
    const importers = more > 0 ? `\n    and ${more} modules importing it failed with it` : '';
    errors.push(
      `module ${source} threw: ${describe(error)}\n    import path: ${path.join(' → ')}${importers}`,
    );
  }
  await host.settle(SETTLE_MS);
  errors.push(...reported().slice(atStart.length));

  return {
    texts: textsOf(tree).filter((text) => !isIcon(text)),
    testIds: testIdsOf(tree),
    tree,
    gaps: host.gaps.names,
    errors: brief(errors),
    appModules: appModules.length,
  };
}
