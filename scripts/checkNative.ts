// npm run check:native: builds the iOS and Android bundles (Hermes bytecode) with `expo export` and
// checks that `expo prebuild` generates both native projects from the app config. Everything is
// written to a throw-away folder; the repository gets no ios/ or android/. Runs offline.
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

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

function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-native-'));
  // Results are held back until every check has passed, so a failed run prints no summary.
  const lines: string[] = [];
  try {
    for (const platform of PLATFORMS) {
      console.log(`exporting the ${platform} bundle...`);
      lines.push(exportBundle(platform, path.join(work, platform)));
    }
    console.log('checking prebuild...');
    lines.push(prebuild(work));
  } finally {
    // Runs after a failure as well. Removal deletes the node_modules link itself and does not
    // follow it into the repository's packages.
    fs.rmSync(work, { recursive: true, force: true });
  }
  // An ios or android folder that was there before the run fails this check too.
  for (const platform of PLATFORMS) {
    if (fs.existsSync(path.join(root, platform)))
      throw new Error(`${platform}/ appeared in the repository`);
  }
  console.log(lines.join('\n'));
}

try {
  main();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // Exiting here rather than inside main lets its finally block remove the work folder first.
  process.exit(1);
}
