// npm run check:native: builds the iOS and Android bundles (Hermes bytecode) with `expo export`,
// boots the same bundles as plain JS in a stub native host (test/nativeHost/) up to their first
// screen and loads every app module in them, and checks that `expo prebuild` generates both native
// projects from the app config. Everything is written to a throw-away folder; the repository gets no
// ios/ or android/. Runs offline.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { format, resolveConfig } from 'prettier';

import { bootBundle } from '../test/nativeHost/boot';
import { filesTheRuleChanges, LIST_FILE, readList, type ListedFile } from './exportListRule';

const root = path.resolve(__dirname, '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const PLATFORMS = ['ios', 'android'] as const;
// The first eight bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
// What prebuild needs from the project; node_modules is linked, not copied.
const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'index.ts',
  'app',
];

// What the first screen of a fresh install shows: the feed with its title, and the three tabs.
const FIRST_SCREEN_TEXTS = ['Thảo luận bài', 'Thảo luận', 'Giải Bài Tập', 'Tài khoản'];
const FIRST_SCREEN_IDS = ['FeedScreen', 'FeedList'];

/**
 * The three settings come last, so they win over the same names in the caller's environment.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function runExpo(args: string[], cwd: string) {
  // Normal output is dropped and only stderr shows; a non-zero exit throws, which ends the whole
  // check.
  execFileSync(expo, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Lists files at any depth as full paths; folders themselves are left out, so an empty one adds
 * nothing.
 */
function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? files(full) : [full];
  });
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function exportBundle(platform: (typeof PLATFORMS)[number], outDir: string): string {
  runExpo(['export', '--platform', platform, '--output-dir', outDir], root);
  // The count is reliable because main gives each platform its own new folder: no bundle, or one
  // split in several, is an error.
  const bundles = files(outDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1)
    throw new Error(`${platform}: expected one Hermes bundle, found ${bundles.length}`);
  const bundle = fs.readFileSync(bundles[0]);
  // A file shorter than eight bytes yields a shorter slice, which is unequal too.
  if (!bundle.subarray(0, 8).equals(HERMES_MAGIC))
    throw new Error(`${platform}: the bundle is not Hermes bytecode`);
  const assets = files(outDir).filter((file) => file.includes(`${path.sep}assets${path.sep}`));
  const assetBytes = assets.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  return `${platform}: bundle ${kib(bundle.length)} (gzip ${kib(zlib.gzipSync(bundle).length)}), ${assets.length} assets ${kib(assetBytes)}`;
}

// The bundles as the release builds them, tree shaking included, before Hermes compiles them; the
// web's too, whose source maps tell which package files the export-list rule rewrites.
const PLAIN_PLATFORMS = [...PLATFORMS, 'web'] as const;

function exportPlain(outDir: string) {
  const platforms = PLAIN_PLATFORMS.flatMap((platform) => ['--platform', platform]);
  runExpo(['export', ...platforms, '--no-bytecode', '--source-maps', '--output-dir', outDir], root);
  const bundles = {} as Record<(typeof PLATFORMS)[number], string>;
  const sources: Record<string, string[]> = {};
  for (const platform of PLAIN_PLATFORMS) {
    const found = files(path.join(outDir, '_expo', 'static', 'js', platform));
    const maps = found.filter((file) => file.endsWith('.js.map'));
    sources[platform] = maps.flatMap(
      (map) => (JSON.parse(fs.readFileSync(map, 'utf8')) as { sources: string[] }).sources,
    );
    if (platform === 'web') continue;
    const js = found.filter((file) => file.endsWith('.js'));
    if (js.length !== 1) throw new Error(`${platform}: expected one JS bundle, found ${js.length}`);
    bundles[platform] = js[0];
  }
  return { bundles, sources };
}

// Written as prettier writes it, so that `npm run check` passes on the file as it is rewritten.
async function writeList(listed: ListedFile[]) {
  const options = await resolveConfig(LIST_FILE);
  fs.writeFileSync(
    LIST_FILE,
    await format(JSON.stringify(listed), { ...options, filepath: LIST_FILE }),
  );
}

// The list scripts/babelConfig.test.ts checks the rule on, kept as the bundles are.
async function refreshRuleList(sources: Record<string, string[]>) {
  const listed = filesTheRuleChanges(sources);
  const line = `export-list rule rewrites ${listed.length} package files: ${listed.map((entry) => entry.file.replace(/^node_modules\//, '')).join(', ')}`;
  if (JSON.stringify(listed) === JSON.stringify(readList())) return { line, problems: [] };
  await writeList(listed);
  return {
    line,
    problems: [
      `${path.relative(root, LIST_FILE)} did not match the bundles; it is rewritten: commit it`,
    ],
  };
}

const isAppSource = (source: string) => source.startsWith('/app/') || source === '/index.ts';

async function boot(platform: (typeof PLATFORMS)[number], bundle: string) {
  const result = await bootBundle(platform, bundle, isAppSource);
  const problems = [...result.errors];
  for (const text of FIRST_SCREEN_TEXTS)
    if (!result.texts.includes(text)) problems.push(`the first screen shows no "${text}"`);
  for (const id of FIRST_SCREEN_IDS)
    if (!result.testIds.includes(id)) problems.push(`the first screen has no view ${id}`);
  if (result.appModules === 0) problems.push('the source map names no app module');
  const lines = [
    `${platform}: first screen: ${result.texts.map((text) => `"${text}"`).join(', ')}`,
    `${platform}: views: ${result.testIds.join(', ')}`,
    `${platform}: ${result.appModules} app modules evaluated`,
    `${platform}: asked of the host and left undefined: ${result.gaps.join(', ') || 'nothing'}`,
  ];
  return { lines, problems: problems.map((problem) => `${platform}: ${problem}`) };
}

function prebuild(work: string): string {
  const project = path.join(work, 'project');
  // Not recursive, so the work folder must already exist.
  fs.mkdirSync(project);
  for (const name of PROJECT_FILES) {
    // A listed file the repository lacks is skipped here, without an error.
    if (fs.existsSync(path.join(root, name)))
      fs.cpSync(path.join(root, name), path.join(project, name), { recursive: true });
  }
  // The link must be there before prebuild runs, since the copied config and the tool resolve
  // their packages from the project folder.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  runExpo(['prebuild', '--no-install', '--platform', 'all'], project);
  // A zero exit code alone is not taken as proof: these files must exist as well. The ios path
  // contains the app's name, so renaming the app means changing it here.
  const checks: [string, string][] = [
    ['android', path.join('android', 'app', 'build.gradle')],
    ['android', path.join('android', 'app', 'src', 'main', 'AndroidManifest.xml')],
    ['ios', path.join('ios', 'Podfile')],
    ['ios', path.join('ios', 'Tavrin', 'Info.plist')],
  ];
  for (const [platform, file] of checks) {
    if (!fs.existsSync(path.join(project, file)))
      throw new Error(`prebuild made no ${platform} project: ${file} is missing`);
  }
  return 'prebuild: ios and android projects generated';
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-native-'));
  const lines: string[] = [];
  const problems: string[] = [];
  const steps: string[] = [];
  const step = async <T>(name: string, run: () => T | Promise<T>): Promise<T> => {
    console.log(`${name}...`);
    const started = Date.now();
    const result = await run();
    steps.push(`${name} ${((Date.now() - started) / 1000).toFixed(0)} s`);
    return result;
  };
  try {
    for (const platform of PLATFORMS) {
      lines.push(
        await step(`exporting the ${platform} bundle`, () =>
          exportBundle(platform, path.join(work, platform)),
        ),
      );
    }
    const plain = await step('exporting ios, android and web as plain JS', () =>
      exportPlain(path.join(work, 'plain')),
    );
    for (const platform of PLATFORMS) {
      const booted = await step(`booting ${platform}`, () =>
        boot(platform, plain.bundles[platform]),
      );
      lines.push(...booted.lines);
      problems.push(...booted.problems);
    }
    const rule = await step('listing what the export-list rule rewrites', () =>
      refreshRuleList(plain.sources),
    );
    lines.push(rule.line);
    problems.push(...rule.problems);
    lines.push(await step('checking prebuild', () => prebuild(work)));
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  for (const platform of PLATFORMS) {
    if (fs.existsSync(path.join(root, platform)))
      throw new Error(`${platform}/ appeared in the repository`);
  }
  console.log([...lines, `took: ${steps.join(', ')}`].join('\n'));
  if (problems.length > 0) throw new Error(`the native boot failed:\n${problems.join('\n')}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
