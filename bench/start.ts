// Cold start of Tavrin's web export side by side with a blank app on the same stack (the floor).
// Both exports are served by the kit's own server with the same compression; Tavrin's stand-ins
// answer on their own port. Prints medians and Tavrin/floor ratios at 1x and 4x CPU, at 4x CPU with
// a slow 4G network, the JS gzip size on the start path, and Lighthouse mobile performance.
//
//   npm run bench:start
//   RUNS=5 SLOW_RUNS=3 LH_RUNS=3 npm run bench:start   more runs (default 3, 3 and 2)
//   BENCH_SKIP_BUILD=1 npm run bench:start      reuse the last Tavrin export
//   BENCH_APP_DIST=dir npm run bench:start      measure another export (built for stand-ins on 8183)
//   PERF_KIT=/path/to/perf npm run bench:start  where the floor app and the measuring kit live
import { chromium } from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

import { chromiumArgs, findChromium } from '../scripts/chromium';
import { exportWeb, standInEnv } from '../scripts/exportWeb';
import { startStack } from '../scripts/stack';
import { waitFor } from '../scripts/waitFor';

const root = path.resolve(__dirname, '..');
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 8181);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8182);
const STAND_IN_PORT = Number(process.env.BENCH_STAND_IN_PORT ?? 8183);
const AUTH_PORT = Number(process.env.BENCH_AUTH_PORT ?? 9916);
const RUNS = Number(process.env.RUNS ?? 3);
const SLOW_RUNS = Number(process.env.SLOW_RUNS ?? 3);
const LH_RUNS = Number(process.env.LH_RUNS ?? 2);

function findKit(): string {
  const candidates = [
    process.env.PERF_KIT,
    path.join(root, '..', 'shared', 'perf'),
    path.join(root, '..', '..', 'shared', 'perf'),
  ].filter((dir): dir is string => !!dir);
  const found = candidates.find((dir) =>
    fs.existsSync(path.join(dir, 'floor-app', 'package.json')),
  );
  if (!found)
    throw new Error(`no floor app found; set PERF_KIT (looked in ${candidates.join(', ')})`);
  return found;
}

function hashOf(dir: string, skip: string[]): string {
  const hash = crypto.createHash('sha256');
  const walk = (d: string) => {
    for (const entry of fs
      .readdirSync(d, { withFileTypes: true })
      .sort((a, b) => (a.name < b.name ? -1 : 1))) {
      if (skip.includes(entry.name)) continue;
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else hash.update(path.relative(dir, full)).update(fs.readFileSync(full));
    }
  };
  walk(dir);
  return hash.digest('hex').slice(0, 16);
}

function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  execFileSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

// The kit is read-only where it is shared: copy it, install and build once per content.
function prepareKit(source: string): { kit: string; floorDist: string } {
  const id = hashOf(source, ['node_modules', 'dist', '.expo']);
  const work = path.join(os.tmpdir(), `tavrin-perfkit-${id}`);
  const floor = path.join(work, 'floor-app');
  const kit = path.join(work, 'kit');
  const floorDist = path.join(floor, 'dist');
  if (!fs.existsSync(path.join(work, '.ready'))) {
    fs.rmSync(work, { recursive: true, force: true });
    fs.cpSync(source, work, {
      recursive: true,
      filter: (src) => !/[/\\](node_modules|dist|\.expo)$/.test(src),
    });
    execFileSync('chmod', ['-R', 'u+w', work]);
    console.log('installing the floor app and the kit...');
    run('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], floor);
    run('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline'], kit);
    console.log('building the floor export...');
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], floor, {
      EXPO_OFFLINE: '1',
      CI: '1',
    });
    fs.writeFileSync(path.join(work, '.ready'), '');
  }
  return { kit, floorDist };
}

function serve(kit: string, dir: string, port: number): ChildProcess {
  return spawn('node', [path.join(kit, 'serve-dist.mjs'), dir, String(port), '--gzip'], {
    stdio: 'ignore',
  });
}

async function reachable(url: string) {
  await waitFor(async () => (await fetch(url).catch(() => undefined))?.ok === true, {
    timeoutMs: 20_000,
    what: url,
  });
}

type Run = {
  name: string;
  cpu: number;
  fcp: number;
  tabbarPainted: number;
  longtasks: number;
  longtaskTotal: number;
  bytes: number;
};

function kitNode(kit: string, script: string, args: string[], env: Record<string, string>): string {
  return execFileSync('node', [path.join(kit, script), ...args], {
    cwd: kit,
    encoding: 'utf8',
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 64 * 1024 * 1024,
  });
}

function startRuns(kit: string, targets: string, env: Record<string, string>): Run[] {
  const out = path.join(os.tmpdir(), `tavrin-bench-start-${process.pid}.json`);
  kitNode(kit, 'start.mjs', [out], { TARGETS: targets, ...env });
  const runs = JSON.parse(fs.readFileSync(out, 'utf8')) as Run[];
  fs.rmSync(out, { force: true });
  return runs;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// The JS the page fetches until the tab bar is painted, sized as gzip -9 of the files themselves.
async function startPathJs(url: string, dist: string): Promise<{ files: number; gzip: number }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const scripts = new Set<string>();
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (request.url().startsWith(url) && pathname.endsWith('.js')) scripts.add(pathname);
    });
    await page.goto(url);
    await page.waitForFunction(() => document.querySelectorAll('[role="tab"]').length >= 3, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(1500);
    let gzip = 0;
    for (const pathname of scripts) {
      const file = path.join(dist, decodeURIComponent(pathname));
      if (fs.existsSync(file)) gzip += zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
    }
    return { files: scripts.size, gzip };
  } finally {
    await browser.close();
  }
}

function lighthouse(kit: string, url: string): number {
  const out = kitNode(kit, 'lighthouse.mjs', [url], {});
  const line = out.trim().split('\n').at(-1) ?? '{}';
  return Math.round(((JSON.parse(line) as { performance: number }).performance ?? 0) * 100);
}

const ms = (x: number) => `${Math.round(x)} ms`;
const kib = (x: number) => `${(x / 1024).toFixed(0)} KiB`;
const ratio = (a: number, b: number) =>
  b > 0 ? `${(a / b).toFixed(2)}x` : a > 0 ? 'n/a' : '1.00x';

function table(title: string, runs: Run[]) {
  console.log(`\n${title}`);
  console.log('| metric (median) | Tavrin | floor | ratio |');
  console.log('|---|---|---|---|');
  const pick = (name: string, key: keyof Run) =>
    median(runs.filter((r) => r.name === name).map((r) => Number(r[key]) || 0));
  const rows: [string, keyof Run, (x: number) => string][] = [
    ['tab bar painted', 'tabbarPainted', ms],
    ['first contentful paint', 'fcp', ms],
    ['long tasks (count)', 'longtasks', (x) => String(x)],
    ['long tasks (total)', 'longtaskTotal', ms],
    ['bytes until usable', 'bytes', kib],
  ];
  for (const [label, key, format] of rows) {
    const t = pick('tavrin', key);
    const f = pick('floor', key);
    console.log(`| ${label} | ${format(t)} | ${format(f)} | ${ratio(t, f)} |`);
  }
  return { tabbar: pick('tavrin', 'tabbarPainted') / pick('floor', 'tabbarPainted') };
}

async function main() {
  const { kit, floorDist } = prepareKit(findKit());
  const given = process.env.BENCH_APP_DIST;
  const appDist = given ? path.resolve(given) : path.join(root, 'dist-bench-start');
  if (given) {
    if (!fs.existsSync(path.join(appDist, 'index.html')))
      throw new Error(`no export in ${appDist}`);
  } else if (
    process.env.BENCH_SKIP_BUILD !== '1' ||
    !fs.existsSync(path.join(appDist, 'index.html'))
  ) {
    console.log('building the Tavrin export...');
    await exportWeb(appDist, standInEnv(STAND_IN_PORT));
  }

  process.env.DEVSERVER_WEB_ORIGINS = `http://127.0.0.1:${APP_PORT}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-start-'));
  const stack = await startStack({ port: STAND_IN_PORT, dataDir, authPort: AUTH_PORT });
  const servers = [serve(kit, floorDist, FLOOR_PORT), serve(kit, appDist, APP_PORT)];
  const floorUrl = `http://127.0.0.1:${FLOOR_PORT}/`;
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  try {
    await reachable(floorUrl);
    await reachable(appUrl);
    const targets = `tavrin=${appUrl},floor=${floorUrl}`;
    const env = { CHROME_PATH: findChromium() };

    console.log(`loopback: ${RUNS} runs per target at 1x and 4x CPU...`);
    const fast = startRuns(kit, targets, { ...env, RUNS: String(RUNS), CPU: '1,4' });
    console.log(`slow 4G: ${SLOW_RUNS} runs per target at 4x CPU...`);
    const slow = startRuns(kit, targets, {
      ...env,
      RUNS: String(SLOW_RUNS),
      CPU: '4',
      NET: 'slow4g',
    });
    const jsApp = await startPathJs(appUrl, appDist);
    const jsFloor = await startPathJs(floorUrl, floorDist);
    console.log(`Lighthouse (mobile): ${LH_RUNS} runs per target...`);
    const scores: Record<'app' | 'floor', number[]> = { app: [], floor: [] };
    for (let i = 0; i < LH_RUNS; i++) {
      scores.app.push(lighthouse(kit, appUrl));
      scores.floor.push(lighthouse(kit, floorUrl));
    }
    const lhApp = median(scores.app);
    const lhFloor = median(scores.floor);

    table(
      '1x CPU, loopback',
      fast.filter((r) => r.cpu === 1),
    );
    table(
      '4x CPU, loopback',
      fast.filter((r) => r.cpu === 4),
    );
    const slowRatio = table('4x CPU, slow 4G', slow).tabbar;
    console.log('\n| overall | Tavrin | floor | ratio |');
    console.log('|---|---|---|---|');
    console.log(
      `| start-path JS gzip | ${kib(jsApp.gzip)} (${jsApp.files} files) | ${kib(jsFloor.gzip)} (${jsFloor.files} files) | ${ratio(jsApp.gzip, jsFloor.gzip)} |`,
    );
    console.log(
      `| Lighthouse performance (median; runs ${scores.app.join(', ')} / ${scores.floor.join(', ')}) | ${lhApp} | ${lhFloor} | ${ratio(lhApp, lhFloor)} |`,
    );
    console.log('\ngoals');
    console.log(
      `- tab bar at 4x CPU + slow 4G within 1.3x: ${slowRatio.toFixed(2)}x ${slowRatio <= 1.3 ? 'met' : 'NOT met'}`,
    );
    const jsRatio = jsApp.gzip / jsFloor.gzip;
    console.log(
      `- start-path JS gzip within 1.15x: ${jsRatio.toFixed(3)}x ${jsRatio <= 1.15 ? 'met' : 'NOT met'}`,
    );
    console.log(
      `- Lighthouse performance >= floor: ${lhApp} vs ${lhFloor} ${lhApp >= lhFloor ? 'met' : 'NOT met'}`,
    );
  } finally {
    for (const server of servers) server.kill();
    await stack.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
