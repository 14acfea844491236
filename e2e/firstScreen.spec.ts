/*
 * Compares the page as served, before its scripts run, with the app that takes over from it.
 * holdScripts parks the script requests, a test waits for the early screen and takes a screenshot,
 * and the returned function then lets the scripts go. A second screenshot follows once no
 * `[data-first-screen]` child of `#root` is left, and differingShare turns the pair into one
 * number to hold against TOLERANCE. Routes have to be set before the navigation they act on, and
 * fonts, and pictures where cards are drawn, are awaited before a first screenshot. The saved-feed
 * tests also depend on localStorage surviving between two visits of the same page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The share of pixels two screenshots of the same screen may differ in: text drawn by the same face
// at the same place matches exactly, so this leaves room for a stray anti-aliased edge only.
const TOLERANCE = 0.002;

/**
 * The comparison runs inside the page because the browser can decode the screenshots itself. For
 * pictures of 390 by 844, 329160 pixels, a tolerance of 0.002 lets 658 of them differ.
 */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (bytes: number[]) => {
        // The buffers cross into the page as plain number arrays, so the bytes are rebuilt here
        // before decoding.
        const picture = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
        const canvas = new OffscreenCanvas(picture.width, picture.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(picture, 0, 0);
        return context.getImageData(0, 0, picture.width, picture.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      // Pictures with unequal pixel counts cannot be compared index by index, so they count as
      // wholly different.
      if (x.length !== y.length) return 1;
      let differing = 0;
      // Four bytes make one pixel, and alpha is not compared. A pixel counts once however many
      // channels differ: one changed pixel out of two, 8 bytes, gives 1 / 2 = 0.5.
      for (let i = 0; i < x.length; i += 4)
        if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) differing++;
      return differing / (x.length / 4);
    },
    [[...a], [...b]],
  );
}

// The scripts are held until released; unless it is let through, the feed's first page never comes,
// so its frame stays as it is.
async function holdScripts(page: Page, { feed = false } = {}): Promise<() => void> {
  // The Promise constructor runs its callback at once, so release is set before it is returned.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // All held requests wait on the same promise. Once it resolves, later script requests pass
  // without delay.
  await page.route(/\/_expo\/static\/js\//, async (route) => {
    await released;
    await route.continue();
  });
  // This handler neither answers nor continues the request, so it stays pending even after release
  // is called.
  if (!feed) await page.route(/\/api\/post\/\?/, () => {});
  return release;
}

/**
 * The refresh indicator is painted black in each screenshot, so its state adds no difference where
 * it stands. Without a clip the visible viewport is taken.
 */
const shot = (page: Page, clip?: { x: number; y: number; width: number; height: number }) =>
  page.screenshot({
    animations: 'disabled',
    mask: [page.getByTestId('ListRefreshing')],
    maskColor: '#000000',
    clip,
  });

test('without scripts the page shows the first screen: header, tab bar and the feed frame', async ({
  browser,
  baseURL,
}) => {
  // Scripting is switched off per context, so this test needs one of its own, which it also
  // closes.
  const context = await browser.newContext({ baseURL, javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Thảo luận bài' })).toBeVisible();
  const tabs = page.getByRole('tab');
  // Each tab's text is its icon's glyph and its label.
  await expect(tabs).toHaveText([/Thảo luận$/, /Giải Bài Tập$/, /Tài khoản$/]);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Làm mới' })).toBeVisible();
  await context.close();
});

for (const [theme, language, account] of [
  ['light', 'vi', 'Tài khoản'],
  ['dark', 'en', 'Account'],
] as const)
  test.describe(`${theme}, ${language}`, () => {
    test.use({ theme, language });

    test('the app takes the first screen over where it stands, with no jump', async ({
      page,
      pageErrors,
    }) => {
      const release = await holdScripts(page);
      // The page's load waits for its deferred scripts, which are held.
      await page.goto('/', { waitUntil: 'commit' });
      // These checks pass while the scripts are still held, so language and theme must already be
      // settled by the served page.
      await expect(page.getByRole('tab', { name: account })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute(
        'data-first-screen',
        `${theme}-${language}`,
      );
      // Every face of the first screen is in the page already.
      await page.evaluate(() => document.fonts.ready);
      const before = await shot(page);

      release();
      // Without this wait the second screenshot could show the early screen again and match
      // trivially.
      await expect(page.locator('#root > [data-first-screen]')).toHaveCount(0);
      await expect(page.getByTestId('FeedScreen')).toBeVisible();
      const after = await shot(page);
      expect(await differingShare(page, before, after)).toBeLessThanOrEqual(TOLERANCE);
      expect(pageErrors).toEqual([]);
    });
  });

test.describe('the feed drawn last time', () => {
  test.use({ theme: 'light', language: 'vi' });

  const authors = (page: Page) => page.getByTestId('PostItem').getByTestId('PostAuthor');
  // Waits for a first card before looking at pictures, since `every` also holds for an empty list.
  // A picture that failed to load is `complete` too, hence the check on naturalWidth.
  const cardsInView = async (page: Page) => {
    await expect(page.getByTestId('PostItem').first()).toBeVisible();
    // Each card's picture on screen loaded, so the two screenshots show the same pixels.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="PostItem"] img')]
        .filter((img) => {
          const box = img.getBoundingClientRect();
          return box.height > 0 && box.top < innerHeight && box.left < innerWidth;
        })
        .every((img) => img.complete && img.naturalWidth > 0),
    );
    await page.evaluate(() => document.fonts.ready);
  };

  test("a guest's next start draws the saved first cards before the scripts, and the app takes them over", async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/');
    await cardsInView(page);
    const names = await authors(page).allInnerTexts();

    // Held only now, because the first visit needs its scripts to save the cards. The feed request
    // stays pending as well, so the cards below can come only from what was saved.
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#root > [data-first-screen]')).not.toHaveCount(0);
    await cardsInView(page);
    // Fewer cards may be drawn than the first visit showed: with 3 drawn out of 10, the first 3
    // names are compared.
    expect(await authors(page).allInnerTexts()).toEqual(
      names.slice(0, await authors(page).count()),
    );
    const before = await shot(page);

    release();
    await expect(page.locator('#root > [data-first-screen]')).toHaveCount(0);
    await cardsInView(page);
    const after = await shot(page);
    expect(await differingShare(page, before, after)).toBeLessThanOrEqual(TOLERANCE);
    expect(pageErrors).toEqual([]);
  });

  for (const [start, prepare] of [
    ["a guest's first visit", async () => {}],
    [
      'a start whose saved cards are out of date',
      async (page: Page) => {
        await page.goto('/');
        await cardsInView(page);
        await page.evaluate(() => {
          const saved = JSON.parse(localStorage.getItem('FIRST_CARDS')!);
          // Only ageUntil changes; the cards stay in storage, so this start differs from a first
          // visit.
          for (const card of saved.cards) card.ageUntil = 0;
          localStorage.setItem('FIRST_CARDS', JSON.stringify(saved));
        });
      },
    ],
  ] as const)
    test(`${start} draws page 0's first cards before the scripts, asked for once`, async ({
      page,
      pageErrors,
    }) => {
      // Runs before the listener is added, so feed requests made by the preparation are not
      // counted.
      await prepare(page);
      const asked: string[] = [];
      page.on('request', (request) => {
        if (/\/api\/post\/\?/.test(request.url())) asked.push(request.url());
      });
      const release = await holdScripts(page, { feed: true });
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#root > [data-first-screen]')).not.toHaveCount(0);
      await cardsInView(page);
      await expect(page.locator('[data-testid="ListRefreshing"]:visible')).toHaveCount(0);
      const names = await authors(page).allInnerTexts();
      expect(names.length).toBeGreaterThan(0);
      // The page draws the first cards only; the app may add more below them.
      const last = (await page.getByTestId('PostItem').last().boundingBox())!;
      // A last card ending at 700 gives a clip 700 high; one ending at 1000 is cut to 844.
      const drawn = { x: 0, y: 0, width: 390, height: Math.min(844, last.y + last.height) };
      const before = await shot(page, drawn);

      release();
      await expect(page.locator('#root > [data-first-screen]')).toHaveCount(0);
      await cardsInView(page);
      expect((await authors(page).allInnerTexts()).slice(0, names.length)).toEqual(names);
      const after = await shot(page, drawn);
      expect(await differingShare(page, before, after)).toBeLessThanOrEqual(TOLERANCE);
      // The count spans the early page and the app after it, so the app has to use the page's
      // answer instead of asking again.
      expect(asked).toHaveLength(1);
      expect(pageErrors).toEqual([]);
    });

  test('with a saved member nothing of the saved feed is drawn before the scripts', async ({
    page,
  }) => {
    await page.goto('/');
    await cardsInView(page);
    // The value is an empty object: the key's presence alone has to keep the saved cards back.
    await page.evaluate(() =>
      localStorage.setItem('firebase:authUser:demo-api-key:[DEFAULT]', '{}'),
    );
    // The release function is dropped, so everything below is observed with the scripts still
    // held.
    await holdScripts(page);
    // Their page 0 carries their headers: the app asks for it once signed in again.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (/\/api\/post\/\?/.test(request.url())) asked.push(request.url());
    });
    await page.goto('/', { waitUntil: 'commit' });
    // Shows that the feed's part of the page has arrived; on a blank page the zero count below
    // would prove nothing.
    await expect(page.getByTestId('FeedList').first()).toBeAttached();
    await expect(page.getByTestId('PostItem')).toHaveCount(0);
    expect(asked).toEqual([]);
  });
});
