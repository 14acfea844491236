// Measures the paged list in the web export: rows mounted on first show, rows mounted after a stack
// push and back (with and without the hidden-screen guard), and long tasks while scrolling to the
// end at 1x and 4x CPU. Builds its own export with the 1,000-row demo screen.
//
//   npm run bench:list            build, serve and measure
//   BENCH_SKIP_BUILD=1 npm run bench:list   reuse dist-bench/
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { execFileSync } from 'child_process';
import fs from 'fs';
import http from 'http';
import type { AddressInfo } from 'net';
import path from 'path';

import { chromiumArgs, findChromium } from '../scripts/chromium';

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-bench');
/**
 * The web export renders a testID prop as data-testid, so this matches the rows that
 * BenchListScreen draws.
 */
const ROW = '[data-testid="bench-row"]';

function build() {
  console.log('building the web export with the demo list...');
  // EXPO_PUBLIC_ variables are written into the bundle at build time, so the demo list has to be
  // switched on here; setting the variable while serving would change nothing. --clear drops the
  // bundler's cache, which could hold modules built without it. A failing export throws and ends
  // the run.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_BENCH_LIST: '1', CI: '1' },
  });
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

// A static server with the single-page fallback; paths stay inside the export folder.
function serve(dir: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    // The host is just a base that lets URL parse a bare path. Using pathname drops the query, so
    // /?inverted=1 and /?listguard=off both get index.html and the query is left to the page.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const wanted = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    // The separator is part of the test: with the bare folder name, a sibling such as
    // dist-bench-start would pass as being inside dist-bench.
    const inside = wanted.startsWith(dir + path.sep);
    const file =
      inside && fs.existsSync(wanted) && fs.statSync(wanted).isFile()
        ? wanted
        : path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Opens the page in a context of its own, so no cache or storage carries over between
 * measurements. The observer and the CPU rate are set before goto, because start-up has to run
 * under both. The caller must call close.
 */
async function openList(browser: Browser, url: string, cpu: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url);
  await page.locator(ROW).first().waitFor({ timeout: 60000 });
  await settle(page);
  return { page, cdp, close: () => context.close() };
}

/**
 * Waits two animation frames, so that a frame has been drawn since the call, then another 300 ms
 * for timers and transitions that follow.
 */
async function settle(page: Page) {
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))),
      ),
  );
}

/**
 * Counts elements in the document whether visible or not, so rows on a screen covered by another
 * still count while they stay mounted.
 */
const mountedRows = (page: Page) => page.locator(ROW).count();

async function domFigures(cdp: CDPSession) {
  // Collecting garbage first keeps unreachable objects and detached nodes out of the figures;
  // otherwise the two readings in main could differ by chance.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { nodes: value('Nodes'), heapMB: value('JSHeapUsedSize') / 1024 / 1024 };
}

// The list's scrolling element and where it stands.
async function scroller(page: Page) {
  // This callback runs inside the browser and cannot see the constants of this module, which is
  // why the selectors are spelled out again.
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="BenchListRows"]');
    const all = root ? [root, ...root.querySelectorAll('*')] : [];
    // Takes the first match in document order, starting with the list's own element: it must
    // overflow by more than 10 px and have a scrolling overflow-y. With no match the result is
    // undefined, which callers meet with optional chaining.
    const el = all.find(
      (e) =>
        e.scrollHeight > e.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(e).overflowY),
    );
    if (!el) return undefined;
    // Rows are picked and sorted by their place on the screen, because document order need not
    // match it. The 1 px margins leave out a row that merely touches an edge.
    const top = el.getBoundingClientRect().top;
    // The first row whose bottom is below the list's top edge.
    const rows = [...document.querySelectorAll('[data-testid="bench-row"]')]
      .map((r) => ({ text: r.textContent ?? '', box: r.getBoundingClientRect() }))
      .filter((r) => r.box.height > 0 && r.box.bottom > top + 1)
      .sort((x, y) => x.box.top - y.box.top);
    const bottom = el.getBoundingClientRect().bottom;
    // textContent joins title and description without a gap, so "Row 12A row of the measuring
    // list..." is cut back to "Row 12".
    const lastRow =
      rows
        .filter((r) => r.box.top < bottom - 1)
        .at(-1)
        ?.text.replace(/A row.*$/, '') ?? '';
    // atEnd tolerates 2 px of rounding: with 5000 px of content in a 700 px window, a scrollTop of
    // 4298 already counts as the end.
    return {
      lastRow,
      scrollTop: Math.round(el.scrollTop),
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      firstRow: rows[0]?.text.replace(/A row.*$/, '') ?? '',
    };
  });
}

async function pushAndBack(page: Page) {
  const box = await page.getByTestId('BenchListRows').boundingBox();
  if (!box) throw new Error('list not laid out');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 600);
  await settle(page);
  const before = await scroller(page);
  await page.getByLabel('Open detail').click();
  await page.getByTestId('BenchDetail').waitFor();
  await settle(page);
  const whileCovered = await mountedRows(page);
  // The app starts in Vietnamese.
  await page.getByTestId('BenchDetail').getByLabel('Quay lại', { exact: true }).click();
  // Waiting for the detail to leave the document keeps the closing transition out of the position
  // and row count read next.
  await page.getByTestId('BenchDetail').waitFor({ state: 'detached' });
  await settle(page);
  const after = await scroller(page);
  return { whileCovered, afterBack: await mountedRows(page), before, after };
}

// Scrolls the list to its end with wheel steps, as a user would.
async function scrollToEnd(page: Page) {
  const box = await page.getByTestId('BenchListRows').boundingBox();
  if (!box) throw new Error('list not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Start-up's own long tasks show the observer works; they are not counted against scrolling.
  const startup = await page.evaluate(() => {
    const w = window as unknown as { __longTasks: { duration: number }[] };
    const count = w.__longTasks.filter((t) => t.duration > 50).length;
    w.__longTasks = [];
    return count;
  });
  const started = Date.now();
  let steps = 0;
  for (; steps < 3000; steps++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
    // Reading the position walks through the list's elements in the page, so it is done once in
    // ten steps to disturb the measured scrolling less.
    if (steps % 10 === 9 && (await scroller(page))?.atEnd) break;
  }
  await settle(page);
  const seconds = (Date.now() - started) / 1000;
  const reachedEnd = await page.getByText('Row 1000', { exact: true }).isVisible();
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: { duration: number }[] }).__longTasks,
  );
  // Strictly over 50, so a task of exactly 50 ms is not counted. With no long task, the 0 in
  // Math.max below gives 0 instead of -Infinity.
  const long = tasks.filter((t) => t.duration > 50);
  return {
    startup,
    reachedEnd,
    seconds,
    steps,
    longTasks: long.length,
    longestMs: Math.round(Math.max(0, ...long.map((t) => t.duration))),
    rowsMounted: await mountedRows(page),
  };
}

// The thread-like list: it must open at its newest (bottom) row and page when the top is reached,
// keeping the rows in view in place when older ones arrive above them.
async function invertedList(browser: Browser, base: string) {
  const { page, close } = await openList(browser, `${base}?inverted=1`, 1);
  const opened = await scroller(page);
  const box = await page.getByTestId('BenchListRows').boundingBox();
  if (!box) throw new Error('list not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const asked = () => page.getByTestId('BenchPages').textContent();
  const kept: string[] = [];
  // Counts pages by commas: "pages asked: 1,2,3" splits into three parts and ends the loop. With
  // no page asked yet the split still gives one part. The 600 steps bound a list that stops
  // asking.
  for (let steps = 0; steps < 600 && (await asked())!.split(',').length < 3; steps++) {
    const before = await asked();
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(30);
    if ((await asked()) !== before) {
      // The request has just shown up and its rows come 200 ms after it, so this reads the top row
      // ahead of them; the second reading, 400 ms later, follows their arrival. Equal names mean
      // the view stayed in place.
      const inView = (await scroller(page))?.firstRow;
      await page.waitForTimeout(400);
      kept.push(`${inView} -> ${(await scroller(page))?.firstRow}`);
    }
  }
  console.log('\ninverted list (20 rows a page, newest at the bottom):');
  console.log(
    `  opens at the bottom:               ${opened?.atEnd ? 'yes' : 'no'}, last row in view: ${opened?.lastRow}`,
  );
  console.log(`  ${(await asked())?.replace('pages asked:', 'pages asked at the top:        ')}`);
  console.log(`  top row in view before / after each page arrived: ${kept.join('; ')}`);
  console.log(`  rows mounted:                      ${await mountedRows(page)}`);
  await close();
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(path.join(outDir, 'index.html')))
    build();
  const server = await serve(outDir);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
  });
  try {
    console.log('\nList of 1,000 rows, web export, 390x844 viewport');
    for (const [label, query] of [
      ['without the hidden-screen guard', '?listguard=off'],
      ['with the hidden-screen guard', ''],
    ] as const) {
      const { page, cdp, close } = await openList(browser, base + query, 1);
      const first = await mountedRows(page);
      const before = await domFigures(cdp);
      const { whileCovered, afterBack, before: at, after: back } = await pushAndBack(page);
      const after = await domFigures(cdp);
      console.log(`\n${label}:`);
      console.log(`  rows mounted on first show:        ${first}`);
      console.log(`  rows mounted while covered:        ${whileCovered}`);
      console.log(`  rows mounted after push and back:  ${afterBack}`);
      console.log(
        `  scroll position before / after:    ${at?.scrollTop} px (${at?.firstRow}) / ${back?.scrollTop} px (${back?.firstRow})`,
      );
      console.log(
        `  DOM nodes / JS heap:               ${before.nodes} / ${before.heapMB.toFixed(1)} MB on first show, ` +
          `${after.nodes} / ${after.heapMB.toFixed(1)} MB after back`,
      );
      await close();
    }
    await invertedList(browser, base);
    for (const cpu of [1, 4]) {
      const { page, close } = await openList(browser, base, cpu);
      const result = await scrollToEnd(page);
      console.log(
        `\nscrolling to the end at ${cpu}x CPU: long tasks over 50 ms: ${result.longTasks}` +
          (result.longTasks ? ` (longest ${result.longestMs} ms)` : '') +
          `; reached row 1000: ${result.reachedEnd ? 'yes' : 'no'} in ${result.steps} wheel steps, ${result.seconds.toFixed(1)} s;` +
          ` rows mounted at the end: ${result.rowsMounted} (long tasks during start-up: ${result.startup})`,
      );
      await close();
    }
  } finally {
    // The browser goes first: server.close waits for open connections, and a running browser could
    // keep some.
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
