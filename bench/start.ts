// Start-up of Tavrin's web export side by side with a blank app on the same stack (the floor), at
// 4x CPU with a slow 4G network: a first visit (a fresh profile) and a repeat visit in the same
// profile (Tavrin's service worker installed and active; the floor with its own HTTP cache, as its
// host serves it), then a first visit at 1x and 4x CPU on the loopback. The targets alternate run by
// run, each run pairs one visit of each, and every figure is printed as the median with its spread
// (min–max) and, against the floor, as the median of the pairs' own ratios (min–max). A goal is
// decided only where the middle half of the pairs' ratios (IQR) lies on one side of its limit.
//
// "Tab bar painted" is the kit's own moment (three labelled tabs on the screen), whether their text
// came in the page's markup or from the scripts; "the first screen's markup painted" is when the
// markup drawn into index.html at export was painted. A Tavrin run counts only when the feed's first card
// and its first picture were painted, and a repeat visit only when the service worker answered it.
// Both exports are served by the kit's own server with the same compression; the stand-ins answer
// on their own port. Also: the start-path JS split by package and app folder, Lighthouse mobile and
// the Android Hermes bundle.
//
//   DEVSERVER_PORT=8716 AUTH_EMULATOR_PORT=9716 npm run bench:start
//     the stand-ins and the auth emulator on those ports, the two exports on DEVSERVER_PORT+60/+61
//     (BENCH_APP_PORT, BENCH_FLOOR_PORT)
//   BENCH_RUNS=11 npm run bench:start          pairs at 4x CPU + slow 4G, first and repeat (default 9)
//   BENCH_LOOPBACK_RUNS=0 npm run bench:start  pairs per CPU on the loopback (default 7; 0: none)
//   BENCH_LH_RUNS=3 npm run bench:start        Lighthouse runs per target (default 5)
//   BENCH_SKIP_BUILD=1 npm run bench:start     reuse the last Tavrin export
//   BENCH_SKIP_NATIVE=1 npm run bench:start    leave out the Android bundles
//   BENCH_APP_DIST=dir npm run bench:start     measure another export (built for the same stand-in port)
//   PERF_KIT=/path/to/perf npm run bench:start where the floor app and the measuring kit live
//   LH_REPORT=dir npm run bench:start          keep each Lighthouse run's JSON and HTML report there
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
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
const count = (name: string, fallback: number) => {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number`);
  return value;
};
const RUNS = count('BENCH_RUNS', 9);
const LOOPBACK_RUNS = count('BENCH_LOOPBACK_RUNS', 7);
const LH_RUNS = count('BENCH_LH_RUNS', 5);
const SETTLE_MS = 1500;
// Lighthouse's mobile network, applied for real (as the kit's NET=slow4g).
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

/**
 * Takes the first folder that holds floor-app/package.json: PERF_KIT if set, then shared/perf one
 * and two levels above the project. A PERF_KIT without a floor app is passed over in favour of the
 * next candidate.
 */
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

/**
 * Fingerprints a folder by content: relative paths and file bytes go in, so a copy elsewhere gives
 * the same value and a renamed file a different one. Names in skip are left out at any depth.
 */
function hashOf(dir: string, skip: string[]): string {
  const hash = crypto.createHash('sha256');
  const walk = (d: string) => {
    // The order of directory entries may differ between file systems, so they are sorted to keep
    // the hash stable.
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

/**
 * Runs a command to its end and throws if it fails. Its normal output is dropped and its errors
 * shown; env wins over the inherited variables.
 */
function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  execFileSync(cmd, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

// The kit is read-only where it is shared: copy it, install and build once per content.
function prepareKit(source: string): { kit: string; floorDist: string; floor: string } {
  // The folder name carries the hash, so a changed kit gets a fresh copy while an unchanged one is
  // reused. Installed and built folders are skipped here as in the copy below, so their presence
  // does not change the name.
  const id = hashOf(source, ['node_modules', 'dist', '.expo']);
  const work = path.join(os.tmpdir(), `tavrin-perfkit-${id}`);
  const floor = path.join(work, 'floor-app');
  const kit = path.join(work, 'kit');
  const floorDist = path.join(floor, 'dist');
  // .ready is written after both installs. If an earlier run broke off halfway, the marker is
  // missing and the folder is wiped and made again.
  if (!fs.existsSync(path.join(work, '.ready'))) {
    fs.rmSync(work, { recursive: true, force: true });
    fs.cpSync(source, work, {
      recursive: true,
      filter: (src) => !/[/\\](node_modules|dist|\.expo)$/.test(src),
    });
    // Files copied from a read-only kit can stay read-only, and npm and the export have to write
    // into the copy.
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
    // Written last for the same reason as .ready. As a marker of its own, it lets a floor export
    // without maps be rebuilt without a new install.
    fs.writeFileSync(path.join(floorDist, '.with-maps'), '');
  }
  return { kit, floorDist, floor };
}

/**
 * Returns at once, before the port answers; main waits with reachable and kills the process at the
 * end.
 */
function serve(kit: string, dir: string, port: number): ChildProcess {
  return spawn('node', [path.join(kit, 'serve-dist.mjs'), dir, String(port), '--gzip'], {
    stdio: 'ignore',
  });
}

async function reachable(url: string) {
  // A refused connection counts as not ready yet, so polling goes on until the server answers with
  // a 2xx status or 20 s have passed.
  await waitFor(async () => (await fetch(url).catch(() => undefined))?.ok === true, {
    timeoutMs: 20_000,
    what: url,
  });
}

// The kit's own marks (paints, long tasks, the tab bar), read from its cold-start script so the
// moment counted as "usable" stays the kit's.
function kitInit(kit: string): string {
  const source = fs.readFileSync(path.join(kit, 'start.mjs'), 'utf8');
  const found = /const INIT = `([\s\S]*?)`;/.exec(source);
  if (!found || !found[1].includes('tabbarPainted'))
    throw new Error("the kit's start.mjs changed: no INIT with the tab bar's mark");
  return found[1];
}

// On Tavrin's page: when the first screen's markup, the feed's first card and its first picture were
// painted.
const FEED_INIT = `(() => {
  const p = window.__p; p.card = null; p.picture = null; p.cardPainted = null; p.picturePainted = null;
  p.markup = null; p.markupPainted = null;
  const inView = (el) => { const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0 && r.left < innerWidth; };
  const mark = (key) => { p[key] = performance.now();
    requestAnimationFrame(() => setTimeout(() => { p[key + 'Painted'] = performance.now(); }, 0)); };
  const check = () => {
    // The first screen drawn into index.html at export, there before any script ran.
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

type Target = { name: 'tavrin' | 'floor'; url: string };
type Visit = 'first' | 'repeat';
type Run = {
  name: Target['name'];
  visit: Visit;
  cpu: number;
  slow: boolean;
  pair: number;
  fcp: number;
  lcp: number;
  tabbarPainted: number;
  card: number | null;
  picture: number | null;
  markup: number | null;
  longtasks: number;
  longtaskTotal: number;
  bytes: number;
  controlled: boolean;
};

type PageMarks = {
  paints: Record<string, number>;
  lcp: number | null;
  tabbarPainted: number;
  lt: [number, number][];
  cardPainted?: number | null;
  picturePainted?: number | null;
  markupPainted?: number | null;
  bytes: number;
  controlled: boolean;
};

async function visit(
  context: BrowserContext,
  target: Target,
  visitKind: Visit,
  cpu: number,
  slow: boolean,
  pair: number,
): Promise<{ run: Run; page: Page }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  await page.goto(target.url);
  await page.waitForFunction(
    () => (window as { __p?: { tabbarPainted?: number } }).__p?.tabbarPainted,
    null,
    {
      timeout: 120_000,
    },
  );
  if (target.name === 'tavrin')
    await page
      .waitForFunction(
        () => {
          const p = (window as { __p?: { cardPainted?: number; picturePainted?: number } }).__p;
          return p?.cardPainted && p.picturePainted;
        },
        null,
        { timeout: 60_000 },
      )
      .catch(() => {});
  await page.waitForTimeout(SETTLE_MS);
  const p = await page.evaluate((): PageMarks => {
    const marks = (window as unknown as { __p: Omit<PageMarks, 'bytes' | 'controlled'> }).__p;
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return {
      ...marks,
      bytes: entries.reduce((sum, e) => sum + (e.transferSize || 0), 0),
      controlled: !!navigator.serviceWorker?.controller,
    };
  });
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const upTo = Math.max(p.tabbarPainted, p.cardPainted ?? 0, p.picturePainted ?? 0) + SETTLE_MS;
  const lts = p.lt.filter(([startTime]) => startTime <= upTo).map(([, d]) => d);
  const run: Run = {
    name: target.name,
    visit: visitKind,
    cpu,
    slow,
    pair,
    fcp: p.paints['first-contentful-paint'] ?? 0,
    lcp: p.lcp ?? 0,
    tabbarPainted: p.tabbarPainted,
    card: p.cardPainted ?? null,
    picture: p.picturePainted ?? null,
    markup: p.markupPainted ?? null,
    longtasks: lts.length,
    longtaskTotal: lts.reduce((sum, d) => sum + d, 0),
    bytes: p.bytes,
    controlled: p.controlled,
  };
  return { run, page };
}

// Tavrin's service worker installed and answering (precached on the throttled first visit's network).
async function workerActive(page: Page): Promise<boolean> {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    const state = await page.evaluate(async () => {
      const r = await navigator.serviceWorker?.getRegistration();
      return r && !r.installing && !r.waiting ? r.active?.state : undefined;
    });
    if (state === 'activated') return true;
    await page.waitForTimeout(250);
  }
  return false;
}

// One condition: `runs` pairs, the targets alternating which goes first; each target in a fresh
// profile per pair, with a repeat visit in that profile when asked.
async function condition(
  browser: Browser,
  init: string,
  targets: Target[],
  { runs, cpu, slow, repeat }: { runs: number; cpu: number; slow: boolean; repeat: boolean },
): Promise<Run[]> {
  const all: Run[] = [];
  for (let pair = 0; pair < runs; pair++) {
    for (const target of pair % 2 ? [...targets].reverse() : targets) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
      });
      try {
        await context.addInitScript(init);
        if (target.name === 'tavrin') await context.addInitScript(FEED_INIT);
        const first = await visit(context, target, 'first', cpu, slow, pair);
        all.push(first.run);
        if (!repeat) continue;
        const warm = target.name === 'floor' || (await workerActive(first.page));
        await first.page.close();
        if (!warm) {
          console.log(`  pair ${pair + 1}: Tavrin's service worker never became active`);
          continue;
        }
        all.push((await visit(context, target, 'repeat', cpu, slow, pair)).run);
      } finally {
        await context.close();
      }
    }
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return all;
}

// A Tavrin run counts when the feed's first card and picture were painted, a repeat visit when the
// service worker answered it; a pair counts when both its runs do.
function countedPairs(runs: Run[], visitKind: Visit): Map<number, { tavrin: Run; floor: Run }> {
  const pairs = new Map<number, { tavrin: Run; floor: Run }>();
  const of = (name: Target['name']) => runs.filter((r) => r.name === name && r.visit === visitKind);
  for (const tavrin of of('tavrin')) {
    const floor = of('floor').find((r) => r.pair === tavrin.pair);
    const ok = tavrin.card && tavrin.picture && (visitKind === 'first' || tavrin.controlled);
    if (floor && ok) pairs.set(tavrin.pair, { tavrin, floor });
  }
  const dropped = of('tavrin').length - pairs.size;
  if (dropped)
    console.log(
      `  ${visitKind} visit: ${dropped} pair(s) left out (card or picture never painted, or not answered by the worker)`,
    );
  return pairs;
}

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
    // Registered before goto, or the first scripts would be missed. The set keeps a script asked
    // for twice from counting twice, and scripts from other origins are left out.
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
    // Each file is compressed on its own, and the sizes are added up.
    const gzip = files.reduce(
      (sum, file) => sum + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length,
      0,
    );
    // Strips a 32-digit hex hash: index- followed by the hash and .js becomes index. A name
    // without one stays whole.
    const names = files.map((file) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''));
    return { files: files.length, gzip, split: gzipSplit(files), names };
  } finally {
    await browser.close();
  }
}

// A child process this one awaits, so the stand-ins in this process keep answering meanwhile.
function kitNode(kit: string, script: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('node', [script, ...args], {
      cwd: kit,
      env: { ...process.env, CHROME_PATH: findChromium() },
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

type Lighthouse = { score: number; tbt: number; lcp: string };

async function lighthouse(kit: string, url: string, report?: string): Promise<Lighthouse> {
  const out = await kitNode(kit, 'lighthouse.mjs', report ? [url, report] : [url]);
  const line = out.trim().split('\n').at(-1) ?? '{}';
  const result = JSON.parse(line) as { performance?: number; LCP?: string; TBT?: string };
  const tbt = Number((result.TBT ?? '').replace(/[^0-9.]/g, ''));
  if (result.performance === undefined || !Number.isFinite(tbt) || !result.TBT)
    throw new Error(`Lighthouse gave no score or blocking time for ${url}: ${line}`);
  return { score: Math.round(result.performance * 100), tbt, lcp: result.LCP ?? '?' };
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
    // The first .hbc found anywhere under the export, measured as it lies on disk, without
    // compression.
    const bundle = find(out).find((file) => file.endsWith('.hbc'));
    if (!bundle) throw new Error(`no Hermes bundle exported for ${projectDir}`);
    return fs.statSync(bundle).size;
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

const ms = (x: number) => `${Math.round(x).toLocaleString('en')} ms`;
const kib = (x: number) => `${(x / 1024).toFixed(1)} KiB`;
const times = (x: number) => `${x.toFixed(2)}x`;

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const low = Math.floor(at);
  return s[low] + (s[Math.ceil(at)] - s[low]) * (at - low);
}
const median = (xs: number[]) => quantile(xs, 0.5);

// The median and the whole spread.
function spread(xs: number[], format: (x: number) => string): string {
  if (!xs.length) return '—';
  const lo = Math.min(...xs);
  const hi = Math.max(...xs);
  return `${format(median(xs))} (${format(lo)}–${format(hi)})`;
}

type Verdict = { label: string; text: string };
const verdicts: Verdict[] = [];

// Decided only where the middle half of the values lies on one side of the limit.
function decide(label: string, values: number[], limit: number, atMost: boolean, format = times) {
  if (!values.length) {
    verdicts.push({ label, text: 'no counted runs' });
    return;
  }
  const [q1, q3] = [quantile(values, 0.25), quantile(values, 0.75)];
  const met = atMost ? q3 <= limit : q1 >= limit;
  const missed = atMost ? q1 > limit : q3 < limit;
  const verdict = met ? 'met' : missed ? 'NOT met' : 'CANNOT DECIDE (the IQR straddles the limit)';
  verdicts.push({
    label: `${label} ${atMost ? '<=' : '>='} ${format(limit)}`,
    text: `${verdict}: median ${format(median(values))}, IQR ${format(q1)}–${format(q3)}, n=${values.length}`,
  });
}

type Row = [string, (r: Run) => number | null, (x: number) => string];
const ROWS: Row[] = [
  ['tab bar painted (markup or scripts)', (r) => r.tabbarPainted, ms],
  ['first contentful paint', (r) => r.fcp, ms],
  ['largest contentful paint', (r) => r.lcp, ms],
  ['long tasks (count)', (r) => r.longtasks, (x) => x.toFixed(1)],
  ['long tasks (total)', (r) => r.longtaskTotal, ms],
  // Resource timing: what came from the app's own host over the network, not its cache.
  ['bytes from its own host', (r) => r.bytes, kib],
];

// Per pair: Tavrin's figure over the floor's tab bar (or over the floor's same figure).
function table(title: string, pairs: Map<number, { tavrin: Run; floor: Run }>) {
  const list = [...pairs.values()];
  console.log(`\n${title}: ${list.length} pairs counted (median, min–max)`);
  console.log('| figure | Tavrin | floor | Tavrin/floor, per pair |');
  console.log('|---|---|---|---|');
  const column = (side: 'tavrin' | 'floor', of: Row[1]) =>
    list.map((p) => of(p[side])).filter((x): x is number => x !== null);
  for (const [label, of, format] of ROWS) {
    const ratios = list.map((p) => (of(p.floor) ? (of(p.tavrin) ?? 0) / of(p.floor)! : NaN));
    const shown = ratios.filter(Number.isFinite);
    console.log(
      `| ${label} | ${spread(column('tavrin', of), format)} | ${spread(column('floor', of), format)} | ${spread(shown, times)} |`,
    );
  }
  // A counted run always has its card and picture; the markup only where the page carried it.
  const ofTab = (key: 'markup' | 'card' | 'picture') =>
    list.flatMap((p) => (p.tavrin[key] === null ? [] : [p.tavrin[key] / p.floor.tabbarPainted]));
  const noMarkup = list.filter((p) => p.tavrin.markup === null).length;
  if (noMarkup) console.log(`  ${noMarkup} pair(s): no first-screen markup in Tavrin's page`);
  for (const [label, key] of [
    ["the first screen's markup painted", 'markup'],
    ['first post card painted', 'card'],
    ['first picture painted', 'picture'],
  ] as const)
    console.log(
      `| ${label} | ${spread(
        column('tavrin', (r) => r[key]),
        ms,
      )} | (its tab bar) | ${spread(ofTab(key), times)} of the floor's tab bar |`,
    );
  return {
    tabbar: list.map((p) => p.tavrin.tabbarPainted / p.floor.tabbarPainted),
    markup: ofTab('markup'),
    card: ofTab('card'),
    picture: ofTab('picture'),
  };
}

function splitTable(app: Split, floor: Split) {
  console.log('\nstart-path JS by origin, gzip -9 of each part on its own (KiB)');
  console.log('| origin | Tavrin | floor | beyond the floor |');
  console.log('|---|---|---|---|');
  // The union of both key sets, so an origin found on one side alone still gets a row, with 0 on
  // the other. Sorted by how much the app exceeds the floor, then by the app's own size.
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
  if (!fs.existsSync(path.join(appDist, 'sw.js')))
    console.log("Tavrin's export has no service worker: its repeat visits will not count");

  process.env.DEVSERVER_WEB_ORIGINS = `http://127.0.0.1:${APP_PORT}`;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-start-'));
  const stack = await startStack({ port: STAND_IN_PORT, dataDir, authPort: AUTH_PORT });
  const servers = [serve(kit, floorDist, FLOOR_PORT), serve(kit, appDist, APP_PORT)];
  const floorUrl = `http://127.0.0.1:${FLOOR_PORT}/`;
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    await reachable(floorUrl);
    await reachable(appUrl);
    const targets: Target[] = [
      { name: 'tavrin', url: appUrl },
      { name: 'floor', url: floorUrl },
    ];
    const init = kitInit(kit);

    console.log(`4x CPU + slow 4G: ${RUNS} pairs, first and repeat visit`);
    const slow = await condition(browser, init, targets, {
      runs: RUNS,
      cpu: 4,
      slow: true,
      repeat: true,
    });
    const loopback: Record<number, Run[]> = {};
    for (const cpu of LOOPBACK_RUNS ? [1, 4] : []) {
      console.log(`loopback, ${cpu}x CPU: ${LOOPBACK_RUNS} pairs, first visit`);
      loopback[cpu] = await condition(browser, init, targets, {
        runs: LOOPBACK_RUNS,
        cpu,
        slow: false,
        repeat: false,
      });
    }
    await browser.close();

    const jsApp = await startPathJs(appUrl, appDist, true);
    const jsFloor = await startPathJs(floorUrl, floorDist, false);
    console.log(`Lighthouse (mobile): ${LH_RUNS} runs per target, alternating...`);
    const scores: Record<'app' | 'floor', Lighthouse[]> = { app: [], floor: [] };
    const reports = process.env.LH_REPORT ? path.resolve(process.env.LH_REPORT) : undefined;
    if (reports) fs.mkdirSync(reports, { recursive: true });
    const reportOf = (name: string, i: number) =>
      reports ? path.join(reports, `${name}-${i + 1}`) : undefined;
    for (let i = 0; i < LH_RUNS; i++) {
      const order = i % 2 ? (['floor', 'app'] as const) : (['app', 'floor'] as const);
      for (const which of order)
        scores[which].push(
          await lighthouse(
            kit,
            which === 'app' ? appUrl : floorUrl,
            reportOf(which === 'app' ? 'tavrin' : 'floor', i),
          ),
        );
    }
    if (reports) console.log(`Lighthouse reports in ${reports}`);
    let hermes: { app: number; floor: number } | undefined;
    if (process.env.BENCH_SKIP_NATIVE !== '1') {
      console.log('Android Hermes bundles...');
      hermes = { app: hermesBundle(root), floor: hermesBundle(floor) };
    }

    const firstVisit = table(
      '4x CPU + slow 4G, first visit (a fresh profile)',
      countedPairs(slow, 'first'),
    );
    const repeatVisit = table(
      "4x CPU + slow 4G, repeat visit (Tavrin: its service worker's cache; floor: its HTTP cache)",
      countedPairs(slow, 'repeat'),
    );
    for (const cpu of Object.keys(loopback).map(Number))
      table(`${cpu}x CPU, loopback, first visit`, countedPairs(loopback[cpu], 'first'));

    const lhApp = scores.app.map((s) => s.score);
    const lhFloor = scores.floor.map((s) => s.score);
    console.log('\n| figure | Tavrin | floor | ratio |');
    console.log('|---|---|---|---|');
    console.log(
      `| JS gzip on the start path | ${kib(jsApp.gzip)} (${jsApp.files} files) | ${kib(jsFloor.gzip)} (${jsFloor.files} files) | ${times(jsApp.gzip / jsFloor.gzip)} |`,
    );
    if (LH_RUNS) {
      console.log(
        `| Lighthouse mobile performance, median (min–max) of ${LH_RUNS} | ${spread(lhApp, String)} (runs ${lhApp.join(', ')}) | ${spread(lhFloor, String)} (runs ${lhFloor.join(', ')}) | |`,
      );
      console.log(
        `| Lighthouse total blocking time | ${spread(
          scores.app.map((s) => s.tbt),
          ms,
        )} | ${spread(
          scores.floor.map((s) => s.tbt),
          ms,
        )} | |`,
      );
      console.log(
        `| Lighthouse LCP | ${scores.app.map((s) => s.lcp).join(', ')} | ${scores.floor.map((s) => s.lcp).join(', ')} | |`,
      );
    }
    if (hermes)
      console.log(
        `| Android Hermes bundle | ${kib(hermes.app)} | ${kib(hermes.floor)} | ${times(hermes.app / hermes.floor)} |`,
      );
    console.log(
      `\nstart-path files: ${jsApp.names.join(', ')} / floor: ${jsFloor.names.join(', ')}`,
    );
    splitTable(jsApp.split, jsFloor.split);

    decide(
      "first visit: the first screen's markup painted, of the floor's tab bar",
      firstVisit.markup,
      0.3,
      true,
    );
    decide("first visit: first card, of the floor's tab bar", firstVisit.card, 1.1, true);
    decide("first visit: first picture, of the floor's tab bar", firstVisit.picture, 1.15, true);
    decide(
      "repeat visit: first card, of the floor's tab bar (its repeat visit)",
      repeatVisit.card,
      0.6,
      true,
    );
    if (LH_RUNS) {
      decide('Lighthouse mobile performance', lhApp, 85, false, String);
      decide(
        'Lighthouse total blocking time',
        scores.app.map((s) => s.tbt),
        300,
        true,
        ms,
      );
    }
    decide('start-path JS gzip, of the floor', [jsApp.gzip / jsFloor.gzip], 1.1, true);
    if (hermes)
      decide('Android Hermes bundle, of the floor', [hermes.app / hermes.floor], 1.35, true);
    console.log('\ngoals (4x CPU + slow 4G where timed)');
    for (const { label, text } of verdicts) console.log(`- ${label}: ${text}`);
    const open = verdicts.filter((v) => v.text.startsWith('CANNOT'));
    if (open.length)
      console.log(
        `\nthe spread cannot decide: ${open.map((v) => v.label).join('; ')} (more runs: BENCH_RUNS, BENCH_LH_RUNS)`,
      );
  } finally {
    await browser.close().catch(() => {});
    for (const server of servers) server.kill();
    await stack.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
