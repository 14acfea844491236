// Measures the discussion feed in the web export against the stand-ins with 1,000 posts: cards
// mounted on first show and after a push and back, and long tasks while scrolling to the last
// page at 1x and 4x CPU.
//
//   npm run bench:feed                       build, serve and measure (port 8811)
//   BENCH_SKIP_BUILD=1 npm run bench:feed    reuse dist-bench-feed/
import { chromium, type Browser, type Page } from '@playwright/test';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { databaseFile, openDatabase } from '../devserver/community/db';
import { seedIfEmpty } from '../devserver/community/seed';
import { createStore } from '../devserver/community/store';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import { exportWeb, standInEnv } from '../scripts/exportWeb';
import { startStack } from '../scripts/stack';

const PORT = Number(process.env.BENCH_PORT ?? 8811);
const POSTS = 1000;
const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'dist-bench-feed');
const CARD = '[data-testid="PostItem"]';

// The sample community, then older posts until there are 1,000, every third with a picture.
function fill(dataDir: string) {
  // Writes to the database file directly, so main calls this, and the file is closed again, before
  // the server starts on the same folder.
  const db = openDatabase(databaseFile(dataDir));
  seedIfEmpty(db, { publicUrl: `http://127.0.0.1:${PORT}` });
  const store = createStore(db);
  const authors = (db.prepare('SELECT id FROM users ORDER BY seq').all() as { id: string }[]).map(
    (u) => u.id,
  );
  // Numbering goes on from the seeded posts: with 12 of them the first one added is number 13, and
  // the last is always number 1,000.
  const have = (db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;
  // The added posts start 400 hours back, and each is a minute older than the one before, so
  // number 1,000 is the oldest of them. scrollToEnd looks for that one.
  const oldest = Date.now() - 400 * 3_600_000;
  db.transaction(() => {
    for (let i = have; i < POSTS; i++) {
      const picture = `http://127.0.0.1:${PORT}/media/seed/san-truong.png`;
      store.createPost(
        authors[i % authors.length],
        `Bài số ${i + 1}: cả lớp cùng ôn lại chương ${1 + (i % 9)} nhé, ai có câu hỏi thì bình luận bên dưới.`,
        i % 3 === 0 ? [picture] : [],
        oldest - i * 60_000,
      );
    }
  })();
  db.close();
}

/**
 * Two animation frames let a pending render reach the screen, and the 400 ms leave time for work
 * that follows it.
 */
async function settle(page: Page) {
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 400))),
      ),
  );
}

async function rows(page: Page) {
  // The function runs in the browser and cannot see this module's constants, so the selector is
  // passed in.
  return page.evaluate((selector) => {
    const cards = [...document.querySelectorAll(selector)];
    // A card counts as visible when any part of it lies within the window's height. In a window
    // 844 high, one starting at 840 counts and one starting at 844 does not.
    const visible = cards.filter((c) => {
      const box = c.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
    });
    return { mounted: cards.length, visible: visible.length };
  }, CARD);
}

async function open(browser: Browser, cpu: number) {
  // A new context has empty storage and cache, so no run gains from the one before.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Runs before the page's own scripts, so long tasks during loading are caught too. The English
  // setting also gives the Back button the name main looks for.
  await context.addInitScript(() => {
    localStorage.setItem('LANGUAGE', '"en"');
    localStorage.setItem('FirstInstall', JSON.stringify({ time: Date.now() }));
    const w = window as unknown as { __longTasks: [number, number][] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      // Looks the array up on window each time, so entries still arrive after scrollToEnd puts a
      // new array there.
      for (const entry of list.getEntries()) w.__longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the page opens, so loading is slowed as well; 1 means full speed and 4 a quarter of
  // it.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.locator(CARD).first().waitFor({ timeout: 60_000 });
  await settle(page);
  return { page, close: () => context.close() };
}

async function scrollToEnd(page: Page) {
  const box = await page.getByTestId('FeedList').boundingBox();
  if (!box) throw new Error('feed not laid out');
  // Wheel events go to whatever is under the pointer, so it must rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => ((window as unknown as { __longTasks: unknown[] }).__longTasks = []));
  const started = Date.now();
  // Long tasks and resource timings use the page's own clock, so the start and end of the scroll
  // are read from it as well; the Node clock only gives the seconds printed.
  const from = await page.evaluate(() => performance.now());
  const last = page.getByText(`Bài số ${POSTS}:`, { exact: false });
  let steps = 0;
  for (; steps < 20_000; steps++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(16);
    // Looks for the last post on every twentieth step only, as each look costs a round trip to the
    // page. If the step limit runs out first, the result is still returned and reached tells
    // whether the post is there.
    if (steps % 20 === 19 && (await last.count()) > 0 && (await last.isVisible())) break;
  }
  await settle(page);
  const to = await page.evaluate(() => performance.now());
  const tasks = await page.evaluate(
    () => (window as unknown as { __longTasks: [number, number][] }).__longTasks,
  );
  const long = tasks.filter(([, d]) => d > 50);
  // Long tasks in each fifth of the scroll: a count growing towards the end points at work that
  // grows with the rows held.
  const arrivals = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/post/'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd),
  );
  // Counts a task that starts less than 300 ms after a post response ended: with an end at 1000,
  // one at 1250 counts and one at 1300 does not.
  const afterPage = long.filter(([at]) => arrivals.some((end) => at >= end && at - end < 300));
  const fifths = [0, 0, 0, 0, 0];
  // For a scroll from 1000 to 11000, a task at 4500 gives 0.35 * 5 = 1.75 and falls in the second
  // fifth. The cap of 4 keeps a task starting right at the end in the last one.
  for (const [at] of long) fifths[Math.min(4, Math.floor(((at - from) / (to - from)) * 5))] += 1;
  return {
    reached: await last.isVisible(),
    seconds: ((Date.now() - started) / 1000).toFixed(1),
    longTasks: long.length,
    longestMs: Math.round(Math.max(0, ...long.map(([, d]) => d))),
    fifths: fifths.join(' / '),
    afterPage: afterPage.length,
    ...(await rows(page)),
  };
}

async function main() {
  // The skip setting only works when an earlier export is there; otherwise the build runs anyway.
  if (process.env.BENCH_SKIP_BUILD !== '1' || !fs.existsSync(path.join(outDir, 'index.html'))) {
    console.log('building the web export...');
    await exportWeb(outDir, standInEnv(PORT, PORT + 1100));
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-feed-'));
  fill(dataDir);
  const stack = await startStack({ port: PORT, webDir: outDir, dataDir, emulator: false });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    console.log(`\nDiscussion feed, ${POSTS} posts on the stand-in, web export, 390x844`);
    const { page, close } = await open(browser, 1);
    const first = await rows(page);
    await page.locator(CARD).first().getByTestId('PostComment').click();
    await page.getByTestId('CommentScreen').waitFor();
    await settle(page);
    // rows goes by position and cannot tell that a screen lies over a card, so only the mounted
    // count is printed for this state.
    const covered = await rows(page);
    await page.getByTestId('CommentScreen').getByRole('button', { name: 'Back' }).click();
    // Waits until the comment screen has left the document, so the count after going back is not
    // taken halfway.
    await page.getByTestId('CommentScreen').waitFor({ state: 'detached' });
    await page.locator(CARD).first().waitFor();
    await settle(page);
    const back = await rows(page);
    console.log(`  cards visible / mounted on first show:     ${first.visible} / ${first.mounted}`);
    console.log(`  cards mounted while covered by a screen:   ${covered.mounted}`);
    console.log(`  cards visible / mounted after push + back: ${back.visible} / ${back.mounted}`);
    // Both moments must pass: with 4 cards visible, up to 8 may be mounted. A missed goal is only
    // printed and does not fail the run.
    console.log(
      `  goal (at most twice the visible cards):    ${first.mounted <= 2 * first.visible && back.mounted <= 2 * back.visible ? 'met' : 'missed'}`,
    );
    await close();
    for (const cpu of [1, 4]) {
      const run = await open(browser, cpu);
      const result = await scrollToEnd(run.page);
      console.log(
        `\nscrolling to post ${POSTS} (100 pages) at ${cpu}x CPU: reached ${result.reached ? 'yes' : 'no'} in ${result.seconds} s`,
      );
      console.log(
        `  long tasks over 50 ms: ${result.longTasks}, longest ${result.longestMs} ms; cards mounted at the end: ${result.mounted} (${result.visible} visible)`,
      );
      console.log(`  long tasks by fifth of the scroll:         ${result.fifths}`);
      console.log(`  of them within 300 ms of a page arriving:  ${result.afterPage}`);
      await run.close();
    }
  } finally {
    // The browser and the server stop before the data folder they depend on is deleted.
    await browser.close();
    await stack.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
