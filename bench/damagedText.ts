// Damaged and hostile feed answers in the web export at 1x CPU: how long until the feed's first card
// shows, for a post of 300,000 × "ư" and other texts no server of ours would send, against the same
// feed undamaged (for an answer over the size bound: until the feed says it could not load). Each case runs three times in a fresh page; the median is printed with the spread.
//
//   DEVSERVER_PORT=8716 npm run bench:damaged            build, serve and measure
//   BENCH_SKIP_BUILD=1 … npm run bench:damaged           reuse dist-bench-damaged/
import { chromium, type Browser } from '@playwright/test';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { decodeStr, encodeStr } from '../app/api/envelope';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { exportWeb, standInEnv } from '../scripts/exportWeb';
import { startStack } from '../scripts/stack';

const PORT = Number(process.env.BENCH_PORT ?? process.env.DEVSERVER_PORT ?? 8787);
const RUNS = 3;
const outDir = path.resolve(__dirname, '..', 'dist-bench-damaged');
const CARD = '[data-testid="FeedList"] [data-testid="PostItem"]';

type Row = Record<string, unknown>;
type Case = {
  name: string;
  damage: (rows: Row[]) => Row[];
  // What the first card's text must start with and how long it is, once shown.
  shows?: { start: string; length: number };
  // A failed load: the feed says so instead of showing cards.
  fails?: boolean;
};

const first = (change: Row) => (rows: Row[]) => [{ ...rows[0], ...change }, ...rows.slice(1)];

const CASES: Case[] = [
  { name: 'undamaged feed', damage: (rows) => rows },
  {
    name: '300,000 × "ư" in one post',
    damage: first({ content: 'ư'.repeat(300_000) }),
    shows: { start: 'ưưư', length: 10_000 },
  },
  {
    name: '300,000 × "é" in one post',
    damage: first({ content: 'é'.repeat(300_000) }),
    shows: { start: 'ééé', length: 10_000 },
  },
  {
    name: '2,000,000 × "ư" in one post',
    damage: first({ content: 'ư'.repeat(2_000_000) }),
    shows: { start: 'ưưư', length: 10_000 },
  },
  {
    name: '4,000,000 × "x" in one post',
    damage: first({ content: 'x'.repeat(4_000_000) }),
    shows: { start: 'xxx', length: 10_000 },
  },
  {
    name: '10,000 × "ư" in one post (the longest the server takes)',
    damage: first({ content: 'ư'.repeat(10_000) }),
    shows: { start: 'ưưư', length: 10_000 },
  },
  {
    name: 'a createdAt of a million digits',
    damage: first({ createdAt: '9'.repeat(1_000_000) }),
  },
  {
    name: 'a 40 MB answer (a failed load)',
    damage: first({ content: 'x'.repeat(30_000_000) }),
    fails: true,
  },
];

async function once(browser: Browser, test: Case): Promise<{ ms: number; longest: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    localStorage.setItem('LANGUAGE', '"en"');
    localStorage.setItem('FirstInstall', JSON.stringify({ time: Date.now() }));
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await context.route(/\/api\/post\//, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const rows = decodeStr(body.data, body.type) as Row[];
    await route.fulfill({
      response,
      json: { type: 'json', data: encodeStr(test.damage(rows)) },
    });
  });
  const page = await context.newPage();
  try {
    const started = Date.now();
    await page.goto(`http://127.0.0.1:${PORT}/`);
    const shown = test.fails
      ? page.getByText('Could not load. Check your connection')
      : page.locator(CARD).first();
    await shown.waitFor({ timeout: 120_000 });
    const ms = Date.now() - started;
    if (test.fails && (await page.locator(CARD).count()) > 0)
      throw new Error(`${test.name}: cards show`);
    if (test.shows) {
      const text = await page
        .locator(CARD)
        .first()
        .evaluate((card) => {
          // The longest text in the card is the post's.
          const texts = [...card.querySelectorAll('div[dir]')].map((e) => e.textContent ?? '');
          return texts.sort((a, b) => b.length - a.length)[0] ?? '';
        });
      if (!text.startsWith(test.shows.start) || text.length !== test.shows.length)
        throw new Error(`${test.name}: the card shows ${text.length} characters`);
    }
    const longest = await page.evaluate(() =>
      Math.round((window as unknown as { __longest: number }).__longest),
    );
    return { ms, longest };
  } finally {
    await context.close();
  }
}

async function main() {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(path.join(outDir, 'index.html'))) {
    console.log('building the web export...');
    await exportWeb(outDir, standInEnv(PORT, PORT + 1100));
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-damaged-'));
  const stack = await startStack({ port: PORT, webDir: outDir, dataDir, emulator: false });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    console.log(
      `first card shown after opening the feed, and the page's longest task; 1x CPU, 390x844, median of ${RUNS} (range)`,
    );
    const median = (values: number[]) => {
      const sorted = [...values].sort((a, b) => a - b);
      return `${String(sorted[Math.floor(RUNS / 2)]).padStart(6)} ms (${sorted[0]}–${sorted[RUNS - 1]})`;
    };
    for (const test of CASES) {
      const runs: { ms: number; longest: number }[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await once(browser, test));
      console.log(
        `  ${test.name.padEnd(56)} shown ${median(runs.map((r) => r.ms))}  longest task ${median(runs.map((r) => r.longest))}`,
      );
    }
  } finally {
    await browser.close();
    await stack.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
