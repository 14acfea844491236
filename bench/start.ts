// Cold start of Tavrin's web export side by side with a blank app on the same stack (the floor).
// Both exports are served by the kit's own server with the same compression; Tavrin's stand-ins
// answer on their own port while the kit runs in a child process. A Tavrin run counts only when the
// feed's first card and its first picture were painted. Prints medians and Tavrin/floor ratios at 1x
// and 4x CPU, at 4x CPU with a slow 4G network, the start-path JS split by package and app folder,
// Lighthouse mobile performance and the Android Hermes bundle.
//
//   DEVSERVER_PORT=8716 AUTH_EMULATOR_PORT=9716 npm run bench:start
//     the stand-ins and the auth emulator on those ports, the two exports on DEVSERVER_PORT+60/+61
//     (BENCH_APP_PORT, BENCH_FLOOR_PORT)
//   RUNS=5 SLOW_RUNS=3 LH_RUNS=3 npm run bench:start   more runs (default 3, 3 and 2)
//   BENCH_SKIP_BUILD=1 npm run bench:start      reuse the last Tavrin export
//   BENCH_SKIP_NATIVE=1 npm run bench:start     leave out the Android bundles
//   BENCH_APP_DIST=dir npm run bench:start      measure another export (built for the same stand-in port)
//   PERF_KIT=/path/to/perf npm run bench:start  where the floor app and the measuring kit live
//   LH_REPORT=dir npm run bench:start           keep each Lighthouse run's JSON and HTML report there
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
import { gzipSplit, type Split } from './jsSplit';

const root = path.resolve(__dirname, '..');
const STAND_IN_PORT = Number(process.env.DEVSERVER_PORT ?? 8183);
const AUTH_PORT = Number(process.env.AUTH_EMULATOR_PORT ?? 9916);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? STAND_IN_PORT + 60);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? STAND_IN_PORT + 61);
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

// The kit's cold-start script, taught to also wait for the feed's first card and picture on the
// target named by FEED_TARGET and to record when each was painted. Everything else is the kit's.
const FEED_INIT = `(() => {
  const p = window.__p; p.card = null; p.picture = null; p.cardPainted = null; p.picturePainted = null;
  p.markup = null; p.markupPainted = null;
  const inView = (el) => { const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth; };
  const mark = (key) => { p[key] = performance.now();
    requestAnimationFrame(() => setTimeout(() => { p[key + 'Painted'] = performance.now(); }, 0)); };
  const check = () => {
    // The first screen drawn into index.html at export, painted before any script ran.
    if (p.markup === null && document.querySelector('#root > [data-first-screen]')) mark('markup');
    if (p.card === null) { const card = document.querySelector('[data-testid="PostItem"]');
      if (card && inView(card) && (card.textContent || '').trim()) mark('card'); }
    if (p.picture === null) for (const img of document.querySelectorAll('[data-testid="PostImage"] img')) {
      if (img.complete && img.naturalWidth > 0 && inView(img)) { mark('picture'); break; }
      if (!img.__watched) { img.__watched = true; img.addEventListener('load', check); } }
    if (p.card !== null && p.picture !== null) { mo.disconnect(); clearInterval(poll); }
  };
  const mo = new MutationObserver(check);
  mo.observe(document, { childList: true, subtree: true, attributes: true });
  // A picture that loads without a change to the page is still seen.
  const poll = setInterval(check, 100);
})();`;

function patchKit(kit: string): string {
  const source = fs.readFileSync(path.join(kit, 'start.mjs'), 'utf8');
  const edits: [string, string][] = [
    [
      'await context.addInitScript(INIT);',
      'await context.addInitScript(INIT); if (name === process.env.FEED_TARGET) await context.addInitScript(process.env.FEED_INIT);',
    ],
    [
      'await page.waitForTimeout(SETTLE);',
      'if (name === process.env.FEED_TARGET) await page.waitForFunction(() => window.__p.cardPainted && window.__p.picturePainted, null, { timeout: 60000 }).catch(() => {});\n      await page.waitForTimeout(SETTLE);',
    ],
    [
      'layoutS: m.LayoutDuration, bytes };',
      'layoutS: m.LayoutDuration, bytes, card: p.cardPainted ?? null, picture: p.picturePainted ?? null, markup: p.markupPainted ?? null };',
    ],
  ];
  let patched = source;
  for (const [from, to] of edits) {
    if (!patched.includes(from)) throw new Error(`the kit's start.mjs changed: no "${from}"`);
    patched = patched.replace(from, to);
  }
  const file = path.join(kit, 'start-feed.mjs');
  fs.writeFileSync(file, patched);
  return file;
}

// The kit is read-only where it is shared: copy it, install and build once per content.
function prepareKit(source: string): { kit: string; floorDist: string; floor: string } {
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
    fs.writeFileSync(path.join(work, '.ready'), '');
  }
  // With source maps, so the floor's JS splits by package like Tavrin's.
  if (!fs.existsSync(path.join(floorDist, '.with-maps'))) {
    console.log('building the floor export...');
    run(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--source-maps'],
      floor,
      { EXPO_OFFLINE: '1', CI: '1' },
    );
    fs.writeFileSync(path.join(floorDist, '.with-maps'), '');
  }
  return { kit, floorDist, floor };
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
  lcp: number;
  tabbarPainted: number;
  longtasks: number;
  longtaskTotal: number;
  bytes: number;
  card: number | null;
  picture: number | null;
  markup: number | null;
};

// A child process this one awaits, so the stand-ins in this process keep answering meanwhile.
function kitNode(
  kit: string,
  script: string,
  args: string[],
  env: Record<string, string>,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('node', [script, ...args], {
      cwd: kit,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`${script} failed with exit code ${code}`)),
    );
  });
}

async function startRuns(kit: string, targets: string, env: Record<string, string>) {
  const out = path.join(os.tmpdir(), `tavrin-bench-start-${process.pid}.json`);
  await kitNode(kit, patchKit(kit), [out], {
    TARGETS: targets,
    FEED_TARGET: 'tavrin',
    FEED_INIT,
    ...env,
  });
  const runs = JSON.parse(fs.readFileSync(out, 'utf8')) as Run[];
  fs.rmSync(out, { force: true });
  const counted = runs.filter((r) => r.name !== 'tavrin' || (r.card && r.picture));
  const dropped = runs.length - counted.length;
  if (dropped)
    console.log(`  ${dropped} Tavrin run(s) left out: the feed's card or picture never painted`);
  if (!counted.some((r) => r.name === 'tavrin'))
    throw new Error("no Tavrin run painted the feed's first card and picture");
  return counted;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// The JS the page fetches until the feed's first card and picture are painted (the floor: its tab
// bar), sized as gzip -9 of the files themselves, and split by where the code came from.
async function startPathJs(
  url: string,
  dist: string,
  feed: boolean,
): Promise<{ files: number; gzip: number; split: Split; names: string[] }> {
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
    if (feed)
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid="PostImage"] img')].some(
            (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth,
          ),
        null,
        { timeout: 60_000 },
      );
    await page.waitForTimeout(1500);
    const files = [...scripts]
      .map((pathname) => path.join(dist, decodeURIComponent(pathname)))
      .filter((file) => fs.existsSync(file));
    const gzip = files.reduce(
      (sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length,
      0,
    );
    const names = files.map((file) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''));
    return { files: files.length, gzip, split: gzipSplit(files), names };
  } finally {
    await browser.close();
  }
}

async function lighthouse(kit: string, url: string, report?: string) {
  const out = await kitNode(kit, 'lighthouse.mjs', report ? [url, report] : [url], {});
  const line = out.trim().split('\n').at(-1) ?? '{}';
  const result = JSON.parse(line) as { performance?: number; LCP?: string; FCP?: string };
  return {
    score: Math.round((result.performance ?? 0) * 100),
    lcp: result.LCP ?? '?',
    fcp: result.FCP ?? '?',
  };
}

// The Android Hermes bytecode bundle of an app folder, exported into a throw-away folder.
function hermesBundle(projectDir: string): number {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-hbc-'));
  try {
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], projectDir, {
      EXPO_OFFLINE: '1',
      CI: '1',
    });
    const find = (dir: string): string[] =>
      fs
        .readdirSync(dir, { withFileTypes: true })
        .flatMap((e) =>
          e.isDirectory() ? find(path.join(dir, e.name)) : [path.join(dir, e.name)],
        );
    const bundle = find(out).find((file) => file.endsWith('.hbc'));
    if (!bundle) throw new Error(`no Hermes bundle exported for ${projectDir}`);
    return fs.statSync(bundle).size;
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

const ms = (x: number) => `${Math.round(x).toLocaleString('en')} ms`;
const kib = (x: number) => `${(x / 1024).toFixed(1)} KiB`;
const ratio = (a: number, b: number) =>
  b > 0 ? `${(a / b).toFixed(2)}x` : a > 0 ? 'n/a' : '1.00x';

type Pick = (name: string, key: keyof Run) => number;
const picker =
  (runs: Run[]): Pick =>
  (name, key) =>
    median(runs.filter((r) => r.name === name).map((r) => Number(r[key]) || 0));

function table(title: string, runs: Run[]) {
  const pick = picker(runs);
  const counted = runs.filter((r) => r.name === 'tavrin').length;
  console.log(`\n${title} (Tavrin runs counted: ${counted})`);
  console.log('| metric (median) | Tavrin | floor | ratio |');
  console.log('|---|---|---|---|');
  const rows: [string, keyof Run, (x: number) => string][] = [
    ['tab bar painted', 'tabbarPainted', ms],
    ['first contentful paint', 'fcp', ms],
    ['largest contentful paint', 'lcp', ms],
    ['long tasks (count)', 'longtasks', (x) => String(x)],
    ['long tasks (total)', 'longtaskTotal', ms],
    ['bytes until the feed is in (floor: usable)', 'bytes', kib],
  ];
  for (const [label, key, format] of rows) {
    const t = pick('tavrin', key);
    const f = pick('floor', key);
    console.log(`| ${label} | ${format(t)} | ${format(f)} | ${ratio(t, f)} |`);
  }
  const floorTabbar = pick('floor', 'tabbarPainted');
  for (const [label, key] of [
    ["the first screen's markup painted", 'markup'],
    ['first post card painted', 'card'],
    ['first picture painted', 'picture'],
  ] as const) {
    const t = pick('tavrin', key);
    console.log(
      `| ${label} | ${ms(t)} | (tab bar ${ms(floorTabbar)}) | ${ratio(t, floorTabbar)} of the floor's tab bar |`,
    );
  }
  return {
    markup: pick('tavrin', 'markup') / floorTabbar,
    tabbar: pick('tavrin', 'tabbarPainted') / floorTabbar,
    card: pick('tavrin', 'card') / floorTabbar,
    picture: pick('tavrin', 'picture') / floorTabbar,
  };
}

function splitTable(app: Split, floor: Split) {
  console.log('\nstart-path JS by origin, gzip -9 of each part on its own (KiB)');
  console.log('| origin | Tavrin | floor | beyond the floor |');
  console.log('|---|---|---|---|');
  const groups = [...new Set([...app.keys(), ...floor.keys()])]
    .map((group) => ({ group, t: app.get(group) ?? 0, f: floor.get(group) ?? 0 }))
    .sort((a, b) => b.t - b.f - (a.t - a.f) || b.t - a.t);
  for (const { group, t, f } of groups) {
    if (t < 512 && f < 512) continue;
    const diff = (t - f) / 1024;
    console.log(
      `| ${group} | ${(t / 1024).toFixed(1)} | ${(f / 1024).toFixed(1)} | ${diff >= 0 ? '+' : ''}${diff.toFixed(1)} |`,
    );
  }
}

const goal = (label: string, value: number, limit: number, unit = 'x') =>
  console.log(
    `- ${label} <= ${limit}${unit}: ${value.toFixed(2)}${unit} ${value <= limit ? 'met' : 'NOT met'}`,
  );

async function main() {
  const { kit, floorDist, floor } = prepareKit(findKit());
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
    await exportWeb(appDist, standInEnv(STAND_IN_PORT), { sourceMaps: true });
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
    const fast = await startRuns(kit, targets, { ...env, RUNS: String(RUNS), CPU: '1,4' });
    console.log(`slow 4G: ${SLOW_RUNS} runs per target at 4x CPU...`);
    const slow = await startRuns(kit, targets, {
      ...env,
      RUNS: String(SLOW_RUNS),
      CPU: '4',
      NET: 'slow4g',
    });
    const jsApp = await startPathJs(appUrl, appDist, true);
    const jsFloor = await startPathJs(floorUrl, floorDist, false);
    console.log(`Lighthouse (mobile): ${LH_RUNS} runs per target...`);
    const scores: Record<'app' | 'floor', Awaited<ReturnType<typeof lighthouse>>[]> = {
      app: [],
      floor: [],
    };
    const reports = process.env.LH_REPORT ? path.resolve(process.env.LH_REPORT) : undefined;
    if (reports) fs.mkdirSync(reports, { recursive: true });
    const reportOf = (name: string, i: number) =>
      reports ? path.join(reports, `${name}-${i + 1}`) : undefined;
    for (let i = 0; i < LH_RUNS; i++) {
      scores.app.push(await lighthouse(kit, appUrl, reportOf('tavrin', i)));
      scores.floor.push(await lighthouse(kit, floorUrl, reportOf('floor', i)));
    }
    if (reports) console.log(`Lighthouse reports in ${reports}`);
    const lhApp = median(scores.app.map((s) => s.score));
    const lhFloor = median(scores.floor.map((s) => s.score));
    let hermes: { app: number; floor: number } | undefined;
    if (process.env.BENCH_SKIP_NATIVE !== '1') {
      console.log('Android Hermes bundles...');
      hermes = { app: hermesBundle(root), floor: hermesBundle(floor) };
    }

    const slowPick = picker(slow);
    const at = (cpu: number) => (name: string) =>
      picker(fast.filter((r) => r.cpu === cpu))(name, 'tabbarPainted');
    const t1 = at(1);
    const t4 = at(4);
    table(
      '1x CPU, loopback',
      fast.filter((r) => r.cpu === 1),
    );
    table(
      '4x CPU, loopback',
      fast.filter((r) => r.cpu === 4),
    );
    const slowRatios = table('4x CPU, slow 4G', slow);
    const slowRuns = slow.filter((r) => r.name === 'tavrin').length;

    console.log('\n| figure | Tavrin | floor | ratio |');
    console.log('|---|---|---|---|');
    console.log(
      `| JS gzip on the start path | ${kib(jsApp.gzip)} (${jsApp.files} files) | ${kib(jsFloor.gzip)} (${jsFloor.files} files) | ${ratio(jsApp.gzip, jsFloor.gzip)} |`,
    );
    console.log(
      `| tab bar painted, 1x / 4x CPU | ${ms(t1('tavrin'))} / ${ms(t4('tavrin'))} | ${ms(t1('floor'))} / ${ms(t4('floor'))} | ${ratio(t1('tavrin'), t1('floor'))} / ${ratio(t4('tavrin'), t4('floor'))} |`,
    );
    console.log(
      `| tab bar painted, 4x CPU + slow 4G | ${ms(slowPick('tavrin', 'tabbarPainted'))} | ${ms(slowPick('floor', 'tabbarPainted'))} | ${slowRatios.tabbar.toFixed(2)}x (${slowRuns} runs) |`,
    );
    console.log(
      `| first post card / first picture, 4x + slow 4G | ${ms(slowPick('tavrin', 'card'))} / ${ms(slowPick('tavrin', 'picture'))} | (tab bar ${ms(slowPick('floor', 'tabbarPainted'))}) | ${slowRatios.card.toFixed(2)}x / ${slowRatios.picture.toFixed(2)}x of the floor's tab bar |`,
    );
    console.log(
      `| Lighthouse mobile performance (runs ${scores.app.map((s) => s.score).join(', ')} / ${scores.floor.map((s) => s.score).join(', ')}) | ${lhApp} (LCP ${scores.app.map((s) => s.lcp).join(', ')}) | ${lhFloor} | ${ratio(lhApp, lhFloor)} |`,
    );
    if (hermes)
      console.log(
        `| Android Hermes bundle | ${kib(hermes.app)} | ${kib(hermes.floor)} | ${ratio(hermes.app, hermes.floor)} |`,
      );
    console.log(
      `\nstart-path files: ${jsApp.names.join(', ')} / floor: ${jsFloor.names.join(', ')}`,
    );
    splitTable(jsApp.split, jsFloor.split);

    console.log('\ngoals');
    goal(
      "first screen's markup painted, 4x + slow 4G, of the floor's tab bar",
      slowRatios.markup,
      0.3,
    );
    goal('tab bar at 4x CPU + slow 4G', slowRatios.tabbar, 1.05);
    goal('tab bar at 1x CPU, loopback', t1('tavrin') / t1('floor'), 1.05);
    goal('tab bar at 4x CPU, loopback', t4('tavrin') / t4('floor'), 1.05);
    goal('start-path JS gzip', jsApp.gzip / jsFloor.gzip, 1.1);
    goal("first card, 4x + slow 4G, of the floor's tab bar", slowRatios.card, 1.25);
    goal("first picture, 4x + slow 4G, of the floor's tab bar", slowRatios.picture, 1.35);
    console.log(
      `- Lighthouse performance >= 84: ${lhApp} ${lhApp >= 84 ? 'met' : 'NOT met'} (floor ${lhFloor})`,
    );
    if (hermes) goal('Android Hermes bundle', hermes.app / hermes.floor, 1.35);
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
