import type { Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';

import { expect, test } from './fixtures';

// What a member is writing survives a reload of the tab; a thread has an address of its own; a
// screen or an overlay whose code could not be fetched can be opened again.

const TEACHER_ID = '3f2b8c1e-7d4a-4e9b-9c61-2a5e8f0d7b34';
const stamp = () => Date.now().toString(36);
const box = (page: Page, name: string) => page.getByRole('textbox', { name });

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200">
  <rect width="320" height="200" fill="#4fba69"/></svg>`;
const picture = {
  name: 'nhap.png',
  mimeType: 'image/png',
  buffer: new Resvg(svg).render().asPng(),
};

test('a post, a comment and a message being written survive a reload', async ({ page, member }) => {
  void member;
  const text = `Đang viết ${stamp()}`;

  await page.getByTestId('FeedWrite').click();
  await box(page, 'Post text').fill(`${text} bài`);
  await page.getByTestId('AddImage').click();
  await page.getByTestId('ImagesPopupInput').setInputFiles([picture]);
  await page.getByTestId('ImagesPopupAccept').click();
  await expect(page.getByRole('img', { name: 'Uploaded picture' })).toHaveCount(1);
  await page.reload();
  await expect(box(page, 'Post text')).toHaveValue(`${text} bài`);
  await expect(page.getByRole('img', { name: 'Uploaded picture' })).toHaveCount(1);

  // Discarded, it is gone for good.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await page.getByTestId('FeedWrite').click();
  await expect(box(page, 'Post text')).toHaveValue('');
  await page.getByRole('button', { name: 'Back' }).click();

  const card = page.getByTestId('FeedList').getByTestId('PostItem').first();
  await card.getByTestId('PostComment').click();
  await box(page, 'Comment text').fill(`${text} bình luận`);
  await page.reload();
  // A post's comments have no address of their own: opened again, they hold the comment.
  await page
    .getByTestId('FeedList')
    .getByTestId('PostItem')
    .first()
    .getByTestId('PostComment')
    .click();
  await expect(box(page, 'Comment text')).toHaveValue(`${text} bình luận`);

  await page.goto(`/thread/${TEACHER_ID}`);
  await box(page, 'Message text').fill(`${text} tin nhắn`);
  await page.reload();
  await expect(page).toHaveURL(new RegExp(`/thread/${TEACHER_ID}$`));
  await expect(page.getByRole('heading', { name: 'Thread Thầy Trần Văn Minh' })).toBeVisible();
  await expect(box(page, 'Message text')).toHaveValue(`${text} tin nhắn`);
});

test("a thread's address opens the thread with the member; an unknown member says so", async ({
  page,
  member,
}) => {
  void member;
  await page.getByTestId('FeedList').getByText('Thầy Trần Văn Minh').first().click();
  await page.getByTestId('NewThread').click();
  await expect(page).toHaveURL(new RegExp(`/thread/${TEACHER_ID}$`));
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Thread Thầy Trần Văn Minh' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('FeedList')).toBeVisible();

  await page.goto('/thread/no-such-member');
  await expect(page.getByRole('alert')).toHaveText('This member could not be found.');
  await expect(page.getByRole('heading', { name: /^Thread/ })).toBeVisible();
});

// The scripts the page started with come as they are; every later chunk fails while offline, waits
// while held, until released.
async function laterChunks(page: Page) {
  const started = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => e.name),
  );
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const chunks = { network: 'offline' as 'offline' | 'held' | 'online', release };
  await page.route(/\.js(\?.*)?$/, async (route) => {
    if (started.includes(route.request().url()) || chunks.network === 'online')
      return route.continue();
    if (chunks.network === 'offline') return route.abort();
    await held;
    return route.continue();
  });
  return chunks;
}

test('a screen whose code could not be fetched says so, and "Try again" opens it', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('FeedList')).toBeVisible();
  const chunks = await laterChunks(page);
  await page.getByTestId('tab-OtherScreen').click();
  await expect(page.getByRole('alert')).toHaveText(
    'This screen could not be opened. Check your connection and try again.',
  );
  // Opened again, it is fetched anew, and fails again while offline.
  await page.getByTestId('tab-FeedScreen').click();
  await page.getByTestId('tab-OtherScreen').click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

  chunks.network = 'online';
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Account Profile & Setup' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

// The overlays the feed opens on a tap come with later chunks: the post menu with the later
// screens', the picture preview with its own.
for (const [overlay, open, shown] of [
  [
    'the post menu',
    (page: Page) =>
      page.getByTestId('PostItem').first().getByRole('button', { name: 'Post menu' }).click(),
    (page: Page) => page.getByRole('menuitem').first(),
  ],
  [
    "a picture's preview",
    (page: Page) =>
      page
        .getByRole('button', { name: /^Picture 1\// })
        .first()
        .click(),
    (page: Page) => page.getByTestId('PreviewFrame').first(),
  ],
] as const) {
  test(`${overlay}: a tap before its code is in opens it once the code arrives; a failed fetch says so`, async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('FeedList')).toBeVisible();
    const chunks = await laterChunks(page);

    await open(page);
    const failed = 'This could not be opened. Check your connection and try again.';
    await expect(page.getByRole('alert', { name: failed })).toBeVisible();
    await expect(shown(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);

    // Tapped again while the code is still on its way: it opens as soon as it arrives.
    chunks.network = 'held';
    await open(page);
    await page.waitForTimeout(300);
    await expect(shown(page)).toHaveCount(0);
    chunks.release();
    await expect(shown(page)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}
