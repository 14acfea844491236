// Screenshots of the main screens at 360 and 390 px, light and dark, against a running demo, and a
// pixel comparison of two such folders.
//
//   npm run screens -- shoot <dir> [--clock-of <earlier dir>] [--only feed,account]
//   npm run screens -- compare <before> <after> [--tolerance N]
//
// Shooting needs `npm run demo` on DEVSERVER_PORT (8787 by default), signs in as the sample member
// Nguyễn Thị Lan and writes nothing. The page's clock is fixed (`--clock-of` takes an earlier
// set's), so "3 hours ago" reads the same on every run against the same sample community. Compare
// counts, per screen, the pixels whose R, G, B or A moved by more than the tolerance (default 0).
import { chromium, expect, type Browser, type Page } from '@playwright/test';
import fs from 'fs';
import path from 'path';

import { chromiumArgs, findChromium } from './chromium';

/**
 * Each width is combined with each theme, so a full run of the eleven shots gives 44 pictures,
 * named like feed-360-light.png.
 */
const WIDTHS = [360, 390] as const;
const THEMES = ['light', 'dark'] as const;
const HEIGHT = 780;
const MEMBER = 'Nguyễn Thị Lan';
const OTHER = 'Lê Hoàng Nam';
const BOOK = ['homework', '1', 'Toán', 'SGK Toán 1'];
const HOUR = 3_600_000;

/**
 * Each segment is encoded on its own, so a space or accent inside a name survives and a slash in
 * it could not split the path: BOOK becomes /homework/1/To%C3%A1n/SGK%20To%C3%A1n%201.
 */
const address = (...segments: string[]) =>
  '/' + segments.map((s) => encodeURIComponent(s)).join('/');

/**
 * The name goes into the picture's file name and is what --only matches. The open function must
 * begin with its own navigation, because it can run again after a refused load, and must resolve
 * only once the screen is visible; a rejection counts as not opened.
 */
type Shot = { name: string; open: (page: Page) => Promise<void> };

/**
 * The author's name is matched as text anywhere in the card, and the first match in feed order
 * wins.
 */
const feedCard = (page: Page, author: string) =>
  page.getByTestId('FeedList').getByTestId('PostItem').filter({ hasText: author }).first();

async function openFeed(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('FeedList').getByTestId('PostItem').first()).toBeVisible();
}

const SHOTS: Shot[] = [
  {
    name: 'feed',
    open: async (page) => {
      await openFeed(page);
    },
  },
  {
    name: 'comments',
    open: async (page) => {
      await openFeed(page);
      await feedCard(page, OTHER).getByTestId('PostComment').click();
      await expect(page.getByTestId('CommentScreen')).toBeVisible();
    },
  },
  {
    name: 'write',
    open: async (page) => {
      await openFeed(page);
      // A click that brings up no text box within 1 s is repeated, for 15 s at most, so one click
      // without effect does not fail the shot.
      await expect(async () => {
        await page.getByTestId('FeedWrite').click();
        await expect(page.getByRole('textbox', { name: 'Post text' })).toBeVisible({
          timeout: 1000,
        });
      }).toPass({ timeout: 15_000 });
    },
  },
  {
    name: 'member',
    open: async (page) => {
      await openFeed(page);
      await feedCard(page, OTHER).getByTestId('PostAuthor').click();
      await expect(page.getByRole('heading', { name: 'Profile Page' })).toBeVisible();
    },
  },
  {
    name: 'thread',
    open: async (page) => {
      await openFeed(page);
      await feedCard(page, OTHER).getByTestId('PostAuthor').click();
      await page.getByTestId('NewThread').click();
      await expect(
        page.getByTestId('MessageList').getByTestId('MessageOther').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'homework',
    open: async (page) => {
      await page.goto('/homework');
      await expect(page.getByRole('heading', { name: 'Giải bài tập' })).toBeVisible();
    },
  },
  {
    name: 'lessons',
    open: async (page) => {
      await page.goto(address(...BOOK));
      await expect(page.getByRole('group').first()).toBeVisible();
    },
  },
  {
    name: 'solution',
    open: async (page) => {
      await page.goto(address(...BOOK));
      await page.getByRole('group').first().getByRole('button').first().click();
      // The frame element can exist before its document has drawn anything, so the wait is for
      // #app inside the frame.
      await expect(
        page.frameLocator('iframe[data-testid="SolutionWebView"]').locator('#app'),
      ).toBeVisible();
    },
  },
  {
    name: 'account',
    open: async (page) => {
      await page.goto('/account');
      await expect(page.getByRole('button', { name: 'Update information' })).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await page.goto('/account');
      await page.getByRole('button', { name: 'Update information' }).click();
      await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    },
  },
  {
    name: 'language',
    open: async (page) => {
      await page.goto('/account');
      await page.getByRole('button', { name: 'Change the language' }).click();
      await expect(page.getByRole('button', { name: 'Submit Now' })).toBeVisible();
    },
  },
];

// Pictures decoded, fonts loaded, nothing moving: the page as a pupil would see it settle.
async function settle(page: Page) {
  // A page with a frame may keep a request open; the pictures are awaited below either way.
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A lazy picture below the fold never loads, so its decode would never settle.
    const images = [...document.images].filter((img) => {
      // Only unfinished pictures that overlap the viewport are awaited. With a height of 780, one
      // whose top is at 900 is skipped, as is one scrolled off above or one with no width.
      const box = img.getBoundingClientRect();
      return !img.complete && box.bottom > 0 && box.top < innerHeight && box.width > 0;
    });
    // Each decode swallows its own failure, so one broken picture does not end the wait for the
    // others. The race below caps the whole wait at 10 s.
    const decoded = Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    await Promise.race([decoded, new Promise((done) => setTimeout(done, 10_000))]);
  });
  // The first frame callback runs before that frame is painted; waiting for a second one lets the
  // pending changes reach the screen.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

async function signIn(page: Page) {
  await page.goto('/account');
  await page.getByRole('button', { name: /^Log into / }).click();
  // The popup wait has to start together with the click: begun afterwards, it could miss a popup
  // that had already opened.
  const [chooser] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Login with Google' }).click(),
  ]);
  await chooser.getByText(MEMBER).first().click();
  await expect(page.getByRole('button', { name: 'Update information' })).toBeVisible();
}

/**
 * Every width and theme pair gets a fresh context, so storage and the signed-in session never
 * carry over and sign-in runs once per pair. Without a list in only, all shots are taken; a name
 * that matches no shot is passed over silently.
 */
async function shootSet(
  browser: Browser,
  base: string,
  dir: string,
  clock: number,
  only: string[] | undefined,
) {
  for (const width of WIDTHS) {
    for (const theme of THEMES) {
      const context = await browser.newContext({
        baseURL: base,
        viewport: { width, height: HEIGHT },
        deviceScaleFactor: 1,
        reducedMotion: 'reduce',
      });
      // Requests to these hosts are answered with an empty body, so the pictures do not depend on
      // what an outside network delivers.
      await context.route(
        /^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//,
        (r) => r.fulfill({ status: 200, body: '' }),
      );
      // Runs before the page's own scripts on every load, so language and theme are already stored
      // when the app starts. It also runs in frames and popups, hence the check for the top window
      // and the app's origin. The function is serialised into the page, so origin and theme must
      // be passed as arguments.
      await context.addInitScript(
        ({ origin, theme }) => {
          if (window !== window.top || location.origin !== origin) return;
          localStorage.setItem('LANGUAGE', JSON.stringify('en'));
          localStorage.setItem('THEME', JSON.stringify(theme));
          localStorage.setItem('FirstInstall', JSON.stringify({ time: 0 }));
        },
        { origin: new URL(base).origin, theme },
      );
      const page = await context.newPage();
      // The stand-in's request budget per member may run out over a set: such a screen is shot
      // again once the budget is back, so no picture shows a refused load.
      let refusedFor = 0;
      // Keeps the longest wait asked for by any refused answer: 429s with retry-after 12 and 30
      // leave 30, and a missing header counts as 60 s.
      page.on('response', (answer) => {
        if (answer.status() !== 429) return;
        refusedFor = Math.max(refusedFor, Number(answer.headers()['retry-after'] ?? 60));
      });
      // Set before the first navigation, so no screen renders with the real time. Only the date is
      // fixed; timers keep running, which the waits in settle rely on.
      await page.clock.setFixedTime(clock);
      await signIn(page);
      for (const shot of SHOTS.filter((s) => !only || only.includes(s.name))) {
        // Repeats until the screen opened and nothing was refused. A refusal counts even when the
        // screen opened, since part of it may be absent; it leads to a wait and another try.
        // Failing to open without a refusal ends the whole run, leaving a .failed.png of what was
        // on screen.
        for (;;) {
          refusedFor = 0;
          const opened = await shot.open(page).then(
            () => true,
            () => false,
          );
          if (opened) await settle(page);
          if (refusedFor === 0 && opened) break;
          if (refusedFor === 0) {
            await page.screenshot({
              path: path.join(dir, `${shot.name}-${width}-${theme}.failed.png`),
            });
            throw new Error(`${shot.name} at ${width} px, ${theme}: did not open`);
          }
          console.log(`budget spent, waiting ${refusedFor} s`);
          await new Promise((done) => setTimeout(done, refusedFor * 1000));
        }
        const file = path.join(dir, `${shot.name}-${width}-${theme}.png`);
        // A blinking caret or a running animation would make two shots of the same screen differ
        // by chance.
        await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
        console.log(file);
      }
      await context.close();
    }
  }
}

async function shoot(dir: string) {
  const port = Number(process.env.DEVSERVER_PORT ?? 8787);
  const base = `http://127.0.0.1:${port}/`;
  fs.mkdirSync(dir, { recursive: true });
  // One clock for sets that are to be compared: an earlier set's, or now, kept beside the pictures.
  const like = process.argv.indexOf('--clock-of');
  const clockFile = (folder: string) => path.join(folder, 'clock.txt');
  // Without --clock-of the time is rounded down to the full hour, so 10:47 UTC becomes 10:00 and
  // sets begun within the same hour share a clock.
  const clock =
    like > 0
      ? Number(fs.readFileSync(clockFile(process.argv[like + 1]), 'utf8'))
      : Math.floor(Date.now() / HOUR) * HOUR;
  // Written before the shooting starts and after the earlier clock has been read, so this folder
  // can itself be named in a later --clock-of.
  fs.writeFileSync(clockFile(dir), String(clock));
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const at = process.argv.indexOf('--only');
    const only = at > 0 ? process.argv[at + 1].split(',') : undefined;
    await shootSet(browser, base, dir, clock, only);
  } finally {
    await browser.close();
  }
}

/**
 * A pixels value of -1 marks a pair that could not be compared, because a file is missing on one
 * side or the sizes differ; total is then 0 and note gives the reason.
 */
type Difference = { name: string; pixels: number; total: number; note?: string };

// Both pictures decoded by the browser; a pixel differs when any of R, G, B, A moves by more than
// the tolerance (0–255). Written as page script: the bundler's helpers do not exist in the page.
const COMPARE_IN_PAGE = `
window.comparePngs = async (a, b, tolerance) => {
  const pixels = async (base64) => {
    const image = await createImageBitmap(await (await fetch('data:image/png;base64,' + base64)).blob());
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return context.getImageData(0, 0, image.width, image.height);
  };
  const [x, y] = await Promise.all([pixels(a), pixels(b)]);
  if (x.width !== y.width || x.height !== y.height)
    return { pixels: -1, total: 0, note: x.width + 'x' + x.height + ' vs ' + y.width + 'x' + y.height };
  let count = 0;
  const box = { left: x.width, top: x.height, right: -1, bottom: -1 };
  for (let i = 0; i < x.data.length; i += 4) {
    for (let c = 0; c < 4; c += 1) {
      if (Math.abs(x.data[i + c] - y.data[i + c]) > tolerance) {
        count += 1;
        const px = (i / 4) % x.width;
        const py = Math.floor(i / 4 / x.width);
        box.left = Math.min(box.left, px);
        box.right = Math.max(box.right, px);
        box.top = Math.min(box.top, py);
        box.bottom = Math.max(box.bottom, py);
        break;
      }
    }
  }
  const note = count
    ? 'within x ' + box.left + '-' + box.right + ', y ' + box.top + '-' + box.bottom
    : undefined;
  return { pixels: count, total: x.width * x.height, note };
};
`;

type PageResult = { pixels: number; total: number; note?: string };

/**
 * Needs a page that already holds COMPARE_IN_PAGE. The files travel as base64 because evaluate's
 * arguments are serialised. A pixel counts once however many channels moved: red going from 10 to
 * 12 differs at tolerance 1 but not at 2.
 */
async function comparePair(page: Page, a: Buffer, b: Buffer, tolerance: number) {
  return page.evaluate(
    ([x, y, t]) =>
      (
        window as unknown as { comparePngs: (...args: unknown[]) => Promise<PageResult> }
      ).comparePngs(x, y, t),
    [a.toString('base64'), b.toString('base64'), tolerance] as const,
  );
}

async function compare(before: string, after: string, tolerance: number): Promise<Difference[]> {
  // The union of both folders, so a screen present in only one of them is reported rather than
  // dropped.
  const names = new Set([...fs.readdirSync(before), ...fs.readdirSync(after)]);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const rows: Difference[] = [];
  try {
    const page = await browser.newPage();
    // Added once: the page never navigates afterwards, so the function stays available for every
    // pair.
    await page.addScriptTag({ content: COMPARE_IN_PAGE });
    // The extension filter leaves out clock.txt, and sorting gives the report a stable order.
    for (const name of [...names].filter((n) => n.endsWith('.png')).sort()) {
      const [fa, fb] = [path.join(before, name), path.join(after, name)];
      if (!fs.existsSync(fa) || !fs.existsSync(fb)) {
        const note = fs.existsSync(fa) ? 'missing after' : 'missing before';
        rows.push({ name, pixels: -1, total: 0, note });
        continue;
      }
      const result = await comparePair(page, fs.readFileSync(fa), fs.readFileSync(fb), tolerance);
      rows.push({ name, ...result });
    }
  } finally {
    await browser.close();
  }
  return rows;
}

/**
 * Exit codes: 0 when a comparison finds nothing or a shoot completes, 1 when any screen differs, 2
 * for wrong arguments.
 */
async function main() {
  const [mode, ...rest] = process.argv.slice(2);
  if (mode === 'shoot' && rest[0]) return shoot(rest[0]);
  if (mode === 'compare' && rest[0] && rest[1]) {
    const at = rest.indexOf('--tolerance');
    const tolerance = at >= 0 ? Number(rest[at + 1]) : 0;
    const rows = await compare(rest[0], rest[1], tolerance);
    for (const row of rows) {
      console.log(
        row.pixels < 0
          ? `${row.name}: ${row.note}`
          : `${row.name}: ${row.pixels} of ${row.total} pixels differ${row.note ? ` (${row.note})` : ''}`,
      );
    }
    // Rows with -1 count as changed too: results of 0, 12 and -1 give two differences and exit
    // code 1.
    const changed = rows.filter((r) => r.pixels !== 0).length;
    console.log(`${rows.length} screens, ${changed} with differences (tolerance ${tolerance})`);
    process.exitCode = changed ? 1 : 0;
    return;
  }
  console.error(
    'usage: screens shoot <dir> [--clock-of <dir>] | screens compare <before> <after> [--tolerance N]',
  );
  process.exitCode = 2;
}

void main();
