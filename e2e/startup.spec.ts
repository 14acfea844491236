import { expect, test } from './fixtures';

// A first visit: no stored settings, the interface in the browser's language.
test.use({ language: 'browser' });

// What a guest's first visit fetches before the tab bar shows: the app's own script and cut fonts,
// no identity code and nothing from Google.
test('a guest start fetches no identity code, no Google script and no full fonts', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(3);
  await page.waitForLoadState('networkidle');

  expect(requested.filter((url) => /identityFirebase|googleapis|gstatic|gapi/.test(url))).toEqual(
    [],
  );
  expect(requested.filter((url) => /\.ttf(\?|$)/.test(url))).toEqual([]);
  expect(requested.some((url) => /NunitoSans-Bold\.[0-9a-f]+\.woff2/.test(url))).toBe(true);
  // The tab bar draws its icons from the cut icon font.
  expect(requested.some((url) => /TavrinIonicons\.[0-9a-f]+\.woff2/.test(url))).toBe(true);
  // Only the account header draws with the Black face.
  expect(requested.filter((url) => /NunitoSans-Black/.test(url))).toEqual([]);
});

test('the account header draws in the Black face, fetched when the tab first opens', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('tab')).toHaveCount(3);
  const black = page.waitForResponse((response) =>
    /NunitoSans-Black\.[0-9a-f]+\.woff2/.test(response.url()),
  );
  await page.getByRole('tab', { name: /Tài khoản|Account/ }).click();
  expect((await black).ok()).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts].some(
          (face) =>
            face.family.replace(/"/g, '') === 'NunitoSans-Black' && face.status === 'loaded',
        ),
      ),
    )
    .toBe(true);
});

test('the favicon is the small icon picture', async ({ page, stack }) => {
  await page.goto('/');
  const icon = await page.request.get(stack.url('/favicon.ico'));
  expect(icon.ok()).toBe(true);
  const body = await icon.body();
  expect(body.length).toBeLessThan(2048);
  const size = await page.evaluate(
    async (bytes) => {
      const picture = await createImageBitmap(
        new Blob([new Uint8Array(bytes)], { type: 'image/x-icon' }),
      );
      return [picture.width, picture.height];
    },
    [...body],
  );
  expect(size).toEqual([48, 48]);
});

test('the stand-in sends the script compressed and cacheable for a year', async ({ page }) => {
  const script = page.waitForResponse((response) => /\/index-[0-9a-f]+\.js$/.test(response.url()));
  await page.goto('/');
  const headers = await (await script).allHeaders();
  expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
});
