// The package files that babel.config.js's export-list rule rewrites in the production bundles, and
// the production transform of a file with and without the rule. check:native refreshes the list
// from the bundles' source maps; scripts/babelConfig.test.ts checks each listed file.
import { loadOptions, transformSync, type TransformOptions } from '@babel/core';
import fs from 'fs';
import path from 'path';

export const root = path.resolve(__dirname, '..');
export const LIST_FILE = path.join(__dirname, 'exportListFiles.json');
const RULE = 'export-lists-on-declarations';

export type BundlePlatform = 'ios' | 'android' | 'web';

// A list of exports at the top of a module, `export { a, b as c };`, which only the rule acts on.
const EXPORT_LIST = /^export\s*\{[^}]*\}\s*;?\s*$/m;

// As Metro calls Babel in a production export with tree shaking: ES modules are kept for the
// serializer, which drops the unused exports.
function productionOptions(file: string, platform: BundlePlatform): TransformOptions {
  const options = loadOptions({
    filename: file,
    cwd: root,
    root,
    envName: 'production',
    caller: {
      name: 'metro',
      bundler: 'metro',
      platform,
      isDev: false,
      isServer: false,
      supportsStaticESM: true,
      isNodeModule: true,
      projectRoot: root,
      engine: platform === 'web' ? undefined : 'hermes',
    } as TransformOptions['caller'],
  });
  if (!options) throw new Error(`Babel ignores ${file}`);
  return options as TransformOptions;
}

export function productionTransform(file: string, platform: BundlePlatform, withRule: boolean) {
  const options = productionOptions(file, platform);
  const plugins = (options.plugins ?? []) as { key?: string }[];
  if (!plugins.some((plugin) => plugin.key === RULE))
    throw new Error(`the production config has no ${RULE}`);
  return transformSync(fs.readFileSync(file, 'utf8'), {
    ...options,
    plugins: withRule ? plugins : plugins.filter((plugin) => plugin.key !== RULE),
    sourceMaps: false,
  })!.code!;
}

export interface ListedFile {
  file: string;
  platforms: BundlePlatform[];
}

// The package files of the bundles (their source-map sources, per platform) that the rule changes.
export function filesTheRuleChanges(sourcesByPlatform: Record<string, string[]>): ListedFile[] {
  const platformsOf = new Map<string, BundlePlatform[]>();
  for (const [platform, sources] of Object.entries(sourcesByPlatform))
    for (const source of sources) {
      if (!source.startsWith('/node_modules/')) continue;
      const file = source.slice(1);
      platformsOf.set(file, [...(platformsOf.get(file) ?? []), platform as BundlePlatform]);
    }
  const listed: ListedFile[] = [];
  for (const [file, platforms] of [...platformsOf].sort(([a], [b]) => a.localeCompare(b))) {
    const full = path.join(root, file);
    if (!fs.existsSync(full) || !EXPORT_LIST.test(fs.readFileSync(full, 'utf8'))) continue;
    const platform = platforms[0];
    if (productionTransform(full, platform, true) !== productionTransform(full, platform, false))
      listed.push({ file, platforms: platforms.sort() });
  }
  return listed;
}

export function readList(): ListedFile[] {
  return JSON.parse(fs.readFileSync(LIST_FILE, 'utf8')) as ListedFile[];
}
