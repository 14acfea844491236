import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { decodeStr, encodeStr } from '../app/api/envelope';
import { addGoogleAccount, prepareContext, signInWithGoogle } from './support/signIn';

// A guest, then a member, then the moderator, in one browser profile.
test.describe.configure({ mode: 'serial' });

let context: BrowserContext;
let page: Page;
const requestedPages: number[] = [];
let member: { _id: string; accessToken: string } | undefined;

const pupil = { name: 'Vu Minh Chau', email: 'chau.feed@example.com' };
// The stand-in gives the sample members emulator accounts of their own (seedAccounts).
const moderator = {
  uid: 'seed-moderator',
  email: 'moderator@tavrin.example',
  name: 'Thầy Trần Văn Minh',
};
const LAST_POST = 'Chia sẻ cách nhớ nhanh kiến thức Sinh học lớp 10';

const cards = () => page.getByTestId('PostItem');
const cardWith = (text: string) => cards().filter({ hasText: text });
const menuOf = async (card: Locator) => {
  await card.getByRole('button', { name: 'Post menu' }).click();
  return page.getByRole('menuitem');
};

// Regaining focus loads page 0 afresh, as a pull to refresh does on a phone.
async function refreshFeed() {
  await page.getByTestId('tab-ThreadScreen').click();
  await page.getByTestId('tab-FeedScreen').click();
  await expect(page.getByTestId('ListRefreshing')).toHaveCount(0);
}

function apiUrl(path: string) {
  return new URL(`/api${path}`, test.info().project.use.baseURL).toString();
}

test.beforeAll(async ({ browser }) => {
  context = await browser.newContext();
  await prepareContext(context, test.info().project.use.baseURL);
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() !== 'GET' || url.pathname !== '/api/post/') return;
    const params = decodeStr(url.searchParams.get('params') ?? '', 'object') as { page: number };
    requestedPages.push(params.page);
  });
  context.on('response', async (response) => {
    if (!response.url().endsWith('/api/user/auth') || response.status() !== 200) return;
    const body = await response.json();
    member = decodeStr(body.data, body.type) as typeof member;
  });
  await addGoogleAccount(moderator);
  page = await context.newPage();
  await page.goto('/');
});

test.afterAll(async () => {
  await context?.close();
});

test('a guest opens the app on the feed with the seeded posts and their pictures', async () => {
  await expect(page.getByRole('heading', { name: 'Thảo luận bài' })).toBeVisible();
  await expect(cards().first()).toContainText('Thầy Trần Văn Minh');
  await expect(cards().first()).toContainText('Mọi người ơi, bài 1 trang 13 SGK Toán lớp 3');
  const picture = cards().first().locator('img[src*="/media/seed/"]');
  await expect(picture).toHaveCount(1);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(600);
});

// The brand palette's contrast is judged in a11y.spec.ts, with and without the contrast variant.
const ALLOWED = ['color-contrast'];

async function expectNoViolations() {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const unexpected = violations
    .filter((v) => !ALLOWED.includes(v.id))
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }));
  expect(unexpected).toEqual([]);
}

test('axe finds nothing but the palette contrast on the feed, its menu and the preview', async () => {
  await expectNoViolations();
  await cards().first().getByRole('button', { name: 'Post menu' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(3);
  await expectNoViolations();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await cards().first().getByRole('button', { name: 'Picture 1/1' }).click();
  await expect(page.getByTestId('PreviewFrame')).toHaveCount(1);
  await expectNoViolations();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('PreviewImagesPopup')).toHaveCount(0);
});

test('a picture opens the preview, and its close button closes it', async () => {
  await cards().first().getByRole('button', { name: 'Picture 1/1' }).click();
  const preview = page.getByTestId('PreviewImagesPopup');
  await expect(preview).toBeVisible();
  await expect(preview.getByTestId('PreviewFrame')).toHaveCount(1);
  await expect(preview.locator('img[src*="/media/seed/"]')).toBeVisible();
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toHaveCount(0);
});

test('hiding a post and blocking an author keep them away after a refresh', async () => {
  const hidden = 'Có bạn nào có đề cương ôn tập giữa kì Tiếng Anh lớp 5';
  await (await menuOf(cardWith(hidden))).filter({ hasText: 'Hide this post' }).click();
  await expect(
    page.getByRole('alert', { name: 'Post has been hidden successfully!' }),
  ).toBeVisible();
  await expect(cardWith(hidden)).toHaveCount(0);

  await (
    await menuOf(cardWith('Nguyễn Thị Lan').first())
  )
    .filter({ hasText: 'Block user Nguyễn Thị Lan' })
    .click();
  await expect(page.getByRole('alert', { name: 'User blocked successfully!' })).toBeVisible();
  await expect(cardWith('Nguyễn Thị Lan')).toHaveCount(0);

  await refreshFeed();
  await expect(cards().first()).toContainText('Thầy Trần Văn Minh');
  await expect(cardWith(hidden)).toHaveCount(0);
  await expect(cardWith('Nguyễn Thị Lan')).toHaveCount(0);
});

test('scrolling loads pages up to 3 and stops at the last short page', async () => {
  const list = page.getByTestId('FeedList');
  await list.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 3000);
        return Math.max(...requestedPages);
      },
      { timeout: 40_000 },
    )
    .toBe(3);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 3000);
        return cardWith(LAST_POST).count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  await expect(page.getByText('LOADING...')).toHaveCount(0);
  await page.mouse.wheel(0, 3000);
  await page.waitForLoadState('networkidle');
  expect(Math.max(...requestedPages)).toBe(3);
  expect(requestedPages.filter((p) => p > 0)).toEqual([1, 2, 3]);
});

test('a new start shows what was hidden; a member likes a post and the like stays after a reload', async () => {
  await page.reload();
  await expect(cardWith('Nguyễn Thị Lan').first()).toBeVisible();

  await page.getByTestId('FeedAvatar').click();
  await signInWithGoogle(page, pupil);
  expect(member?._id).toBeTruthy();

  const like = cards().first().getByTestId('PostLike');
  const before = (await like.getAttribute('aria-label')) ?? '';
  const count = Number(/^\d+/.exec(before)?.[0] ?? 0);
  expect(before).toMatch(/Like$/);
  const [answer] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/like') && r.request().method() === 'POST'),
    like.click(),
  ]);
  expect(answer.status()).toBe(200);
  await expect(like).toHaveAttribute('aria-label', `${count + 1} Unlike`);
  await expect(like).toHaveAttribute('aria-pressed', 'true');

  await page.reload();
  await expect(cards().first().getByTestId('PostLike')).toHaveAttribute(
    'aria-label',
    `${count + 1} Unlike`,
  );
});

test('a member deletes their own post through the dialog; Escape cancels it', async () => {
  const content = 'Bài của mình để thử xóa';
  // A picture through the image host stand-in, as the write screen sends one: its link is drawn.
  const seed = await fetch(new URL('/media/seed/giay-khen.png', test.info().project.use.baseURL));
  const form = new FormData();
  form.append('image', await seed.blob(), 'image.png');
  const upload = await fetch(new URL('/imgur/3/image', test.info().project.use.baseURL), {
    method: 'POST',
    headers: {
      Authorization: `Client-ID ${process.env.EXPO_PUBLIC_IMGUR_CLIENT_ID ?? '0a1b2c3d4e5f607'}`,
    },
    body: form,
  });
  expect(upload.status).toBe(200);
  const link = ((await upload.json()) as { data: { link: string } }).data.link;
  const created = await fetch(apiUrl('/post/'), {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'USER-ID': member!._id,
      'USER-TOKEN': member!.accessToken,
    },
    body: JSON.stringify({ data: encodeStr({ content, images: [link] }) }),
  });
  expect(created.status).toBe(200);
  await refreshFeed();
  const own = cardWith(content);
  await expect(own).toHaveCount(1);
  const uploaded = own.locator(`img[src="${link}"]`);
  await expect
    .poll(() => uploaded.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(600);

  const entries = await menuOf(own);
  await expect(entries).toHaveText(['Remove post', 'Report article']);
  await entries.filter({ hasText: 'Remove post' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Delete post');
  await expect(dialog).toContainText('Do you want to delete this post?');
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Accept']);
  await expectNoViolations();
  // Focus is inside the dialog and stays there.
  for (let i = 0; i < 4; i++) {
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(own).toHaveCount(1);

  await (await menuOf(own)).filter({ hasText: 'Remove post' }).click();
  await dialog.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('alert', { name: 'Post deleted successfully!' })).toBeVisible();
  await expect(own).toHaveCount(0);
});

test('signed out, the post menu offers no "Remove post"', async () => {
  await page.getByTestId('tab-OtherScreen').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByTestId('tab-FeedScreen').click();
  const entries = await menuOf(cards().first());
  await expect(entries).toHaveText([/^Block user /, 'Hide this post', 'Report article']);
  await page.getByRole('button', { name: 'Cancel' }).click();
});

test("the moderator deletes another member's post", async () => {
  await page.getByTestId('FeedAvatar').click();
  await signInWithGoogle(page, moderator, { existing: true });
  const target = cardWith('Nguyễn Thị Lan').first();
  const text = (await target.locator('div[dir="auto"]').allInnerTexts()).find(
    (t) => t.length > 40,
  )!;
  const entries = await menuOf(target);
  await expect(entries).toHaveText(['Remove post', 'Report article']);
  await entries.filter({ hasText: 'Remove post' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('alert', { name: 'Post deleted successfully!' })).toBeVisible();
  await expect(cardWith(text.slice(0, 40))).toHaveCount(0);
});
