/*
 * Drives the feed in a browser as guest, member and moderator: reading, previewing, hiding and
 * blocking, paging, liking, deleting, and restoring a session after a reload. Small locator
 * helpers find cards by their text and open their menus, and the tests act through them. Where
 * traffic matters, a test listens to requests or holds them on a route, and that has to be in
 * place before the action that sends them. Posts a test needs of its own are created straight
 * through the API with the member's headers, then brought in by a refresh or a reload.
 */
import { type Locator, type Page } from '@playwright/test';

import { decodeStr, encodeStr } from '../app/api/envelope';
import { expect, refreshFeed, signInWithGoogle, test } from './fixtures';
import { expectNoViolations } from './support/pages';

// The feed as a guest, a member and the moderator meet it, each test on the seeded feed.
test.beforeEach(async ({ seededFeed }) => seededFeed);

// The stand-in gives the sample members emulator accounts of their own (seedAccounts).
const moderator = { email: 'moderator@tavrin.example', name: 'Thầy Trần Văn Minh' };
/**
 * Marks the end of the seeded feed: once its card is drawn, the last page has arrived.
 */
const LAST_POST = 'Chia sẻ cách nhớ nhanh kiến thức Sinh học lớp 10';
/**
 * Matched as a substring, so it has to occur in exactly one seeded post: the count of 1 after the
 * reload depends on it.
 */
const HIDDEN = 'Có bạn nào có đề cương ôn tập giữa kì Tiếng Anh lớp 5';

/**
 * Locators are looked up anew at each use, so a card kept in a variable is still found after a
 * refresh or reload. This one covers the whole page, whichever screen a card is on.
 */
const cards = (page: Page) => page.getByTestId('PostItem');
/**
 * The text may stand anywhere in the card, the author's name included, so a member's name finds
 * all their cards and callers then add first().
 */
const cardWith = (page: Page, text: string) => cards(page).filter({ hasText: text });
/**
 * The returned entries are searched on the whole page, not inside the card, so an open menu has to
 * be closed before another card's is opened.
 */
const menuOf = async (page: Page, card: Locator) => {
  await card.getByRole('button', { name: 'Post menu' }).click();
  return page.getByRole('menuitem');
};

test('a guest opens the app on the feed with the seeded posts and their pictures', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Thảo luận bài' })).toBeVisible();
  await expect(cards(page).first()).toContainText('Thầy Trần Văn Minh');
  await expect(cards(page).first()).toContainText('Mọi người ơi, bài 1 trang 13 SGK Toán lớp 3');
  const picture = cards(page).first().locator('img[src*="/media/seed/"]');
  await expect(picture).toHaveCount(1);
  // complete is also true for a picture that failed to load, whose naturalWidth is 0. Only a
  // decoded picture gives its real width, here 600.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(600);
});

test('axe finds nothing but the palette contrast on the feed, its menu and the preview', async ({
  page,
}) => {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await expectNoViolations(page);
  await cards(page).first().getByRole('button', { name: 'Post menu' }).click();
  // Waiting for the three entries makes sure axe scans the open menu and not the feed before it.
  await expect(page.getByRole('menuitem')).toHaveCount(3);
  await expectNoViolations(page);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await cards(page).first().getByRole('button', { name: 'Picture 1/1' }).click();
  await expect(page.getByTestId('PreviewFrame')).toHaveCount(1);
  await expectNoViolations(page);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('PreviewImagesPopup')).toHaveCount(0);
});

test('a picture opens the preview, and its close button closes it', async ({ page }) => {
  await page.goto('/');
  await cards(page).first().getByRole('button', { name: 'Picture 1/1' }).click();
  const preview = page.getByTestId('PreviewImagesPopup');
  await expect(preview).toBeVisible();
  await expect(preview.getByTestId('PreviewFrame')).toHaveCount(1);
  await expect(preview.locator('img[src*="/media/seed/"]')).toBeVisible();
  await preview.getByRole('button', { name: 'Close' }).click();
  await expect(preview).toHaveCount(0);
});

test('hiding a post and blocking an author keep them away after a refresh, not after a new start', async ({
  page,
}) => {
  await page.goto('/');
  // menuOf is asynchronous, so it is awaited in brackets before its entries can be filtered.
  await (await menuOf(page, cardWith(page, HIDDEN))).filter({ hasText: 'Hide this post' }).click();
  await expect(
    page.getByRole('alert', { name: 'Post has been hidden successfully!' }),
  ).toBeVisible();
  await expect(cardWith(page, HIDDEN)).toHaveCount(0);

  await (
    await menuOf(page, cardWith(page, 'Nguyễn Thị Lan').first())
  )
    .filter({ hasText: 'Block user Nguyễn Thị Lan' })
    .click();
  await expect(page.getByRole('alert', { name: 'User blocked successfully!' })).toBeVisible();
  // Blocking takes away all the author's cards at once, not just the one whose menu was used.
  await expect(cardWith(page, 'Nguyễn Thị Lan')).toHaveCount(0);

  await refreshFeed(page);
  // A drawn first card has to come before the zero counts: on a list still empty they would pass
  // without proving anything.
  await expect(cards(page).first()).toContainText('Thầy Trần Văn Minh');
  await expect(cardWith(page, HIDDEN)).toHaveCount(0);
  await expect(cardWith(page, 'Nguyễn Thị Lan')).toHaveCount(0);

  // A reload starts the app anew, and both the hidden post and the blocked author's posts are
  // back: the choices last only as long as the running app.
  await page.reload();
  await expect(cardWith(page, 'Nguyễn Thị Lan').first()).toBeVisible();
  await expect(cardWith(page, HIDDEN)).toHaveCount(1);
});

// The feed pages the app asks for, in order.
function feedPagesAsked(page: Page): number[] {
  // The array is handed out live and keeps filling as requests go out. Call this before page.goto,
  // or the first page's request is missed.
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Creating a post uses the same path with POST, so the method is checked as well.
    if (request.method() !== 'GET' || url.pathname !== '/api/post/') return;
    // The page number travels inside the encoded params value, not as a plain query parameter.
    const params = decodeStr(url.searchParams.get('params') ?? '', 'object') as { page: number };
    pages.push(params.page);
  });
  return pages;
}

test('scrolling loads pages up to 3 and stops at the last short page', async ({ page }) => {
  const requestedPages = feedPagesAsked(page);
  await page.goto('/');
  const list = page.getByTestId('FeedList');
  await expect(cards(page).first()).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so the mouse has to rest on the list
  // first.
  await list.hover();
  // In steps, as a pupil scrolls: the list asks for a page only at an end it was scrolled to.
  await expect
    .poll(
      async () => {
        // Each poll scrolls 800 pixels further and then reads the highest page asked for so far,
        // so the scrolling ends as soon as page 3 is requested.
        await page.mouse.wheel(0, 800);
        return Math.max(...requestedPages);
      },
      { timeout: 40_000 },
    )
    .toBe(3);
  // Page 3 has been asked for but may not be drawn yet, so the scrolling goes on until its last
  // post has a card.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 800);
        return cardWith(page, LAST_POST).count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  await expect(page.getByText('LOADING...')).toHaveCount(0);
  // One more push against the end, then a quiet network: a request for a page 4 would have been
  // recorded by now.
  await page.mouse.wheel(0, 3000);
  await page.waitForLoadState('networkidle');
  expect(Math.max(...requestedPages)).toBe(3);
  // Page 0 is left out, since it may be loaded more than once. The later pages must each be asked
  // for once and in order.
  expect(requestedPages.filter((p) => p > 0)).toEqual([1, 2, 3]);
});

test('one jump to the end of the feed, as with the scroll bar, loads the next page', async ({
  page,
}) => {
  const requestedPages = feedPagesAsked(page);
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  await page.getByTestId('FeedList').hover();
  // Far more than the list's height, so the browser stops at the end in a single scroll event.
  await page.mouse.wheel(0, 100_000);
  await expect.poll(() => requestedPages.includes(1), { timeout: 20_000 }).toBe(true);
});

test('a member likes a post and the like stays after a reload', async ({ page, member }) => {
  expect(member.id).toBeTruthy();
  const like = cards(page).first().getByTestId('PostLike');
  const before = (await like.getAttribute('aria-label')) ?? '';
  // The label starts with the count: "12 Like" gives 12 and "13 Unlike" is expected later. A label
  // without a leading number counts as 0.
  const count = Number(/^\d+/.exec(before)?.[0] ?? 0);
  // The capital L matters: "Unlike" ends in a small "like" and does not match, so this proves the
  // post is not liked yet.
  expect(before).toMatch(/Like$/);
  // The wait starts together with the click; begun afterwards, it could miss a quick answer.
  const [answer] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/like') && r.request().method() === 'POST'),
    like.click(),
  ]);
  expect(answer.status()).toBe(200);
  await expect(like).toHaveAttribute('aria-label', `${count + 1} Unlike`);
  await expect(like).toHaveAttribute('aria-pressed', 'true');

  await page.reload();
  await expect(cards(page).first().getByTestId('PostLike')).toHaveAttribute(
    'aria-label',
    `${count + 1} Unlike`,
  );
});

test('a member deletes their own post through the dialog; Escape cancels it', async ({
  page,
  member,
  stack,
  request,
}) => {
  const content = 'Bài của mình để thử xóa';
  // A picture through the image host stand-in, as the write screen sends one: its link is drawn.
  const seed = await request.get(stack.url('/media/seed/giay-khen.png'));
  const upload = await request.post(stack.url('/imgur/3/image'), {
    headers: {
      Authorization: `Client-ID ${process.env.EXPO_PUBLIC_IMGUR_CLIENT_ID ?? '0a1b2c3d4e5f607'}`,
    },
    multipart: {
      image: { name: 'image.png', mimeType: 'image/png', buffer: await seed.body() },
    },
  });
  expect(upload.status()).toBe(200);
  const link = ((await upload.json()) as { data: { link: string } }).data.link;
  // The member's headers make the post theirs, which is what puts "Remove post" in its menu.
  const created = await request.post(stack.api('/post/'), {
    headers: member.headers,
    data: { data: encodeStr({ content, images: [link] }) },
  });
  expect(created.status()).toBe(200);
  // The post was created outside the app, so the list has to be fetched again to show it.
  await refreshFeed(page);
  const own = cardWith(page, content);
  await expect(own).toHaveCount(1);
  const uploaded = own.locator(`img[src="${link}"]`);
  await expect
    .poll(() => uploaded.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(600);

  const entries = await menuOf(page, own);
  // A list of texts checks number and order too, so blocking or hiding one's own post is not
  // offered.
  await expect(entries).toHaveText(['Remove post', 'Report article']);
  await entries.filter({ hasText: 'Remove post' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Delete post');
  await expect(dialog).toContainText('Do you want to delete this post?');
  await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Accept']);
  await expectNoViolations(page);
  // Focus is inside the dialog and stays there.
  for (let i = 0; i < 4; i++) {
    // The dialog has two buttons, so repeated Tabs run past the last one, where focus would escape
    // if it were not kept inside.
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(own).toHaveCount(1);

  await (await menuOf(page, own)).filter({ hasText: 'Remove post' }).click();
  await dialog.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('alert', { name: 'Post deleted successfully!' })).toBeVisible();
  await expect(own).toHaveCount(0);
});

// The member is never read, but naming the fixture is what signs the page in, so that there is a
// session to log out of.
test('signed out, the post menu offers no "Remove post"', async ({ page, member: _signedIn }) => {
  await page.getByTestId('tab-OtherScreen').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: `Log into Tavrin` })).toBeVisible();
  await page.getByTestId('tab-FeedScreen').click();
  const entries = await menuOf(page, cards(page).first());
  await expect(entries).toHaveText([/^Block user /, 'Hide this post', 'Report article']);
  await page.getByRole('button', { name: 'Cancel' }).click();
});

test("the moderator deletes another member's post", async ({ page }) => {
  await page.goto('/');
  await signInWithGoogle(page, moderator, { existing: true });
  await page.getByTestId('tab-FeedScreen').click();
  const target = cardWith(page, 'Nguyễn Thị Lan').first();
  // Takes the first text longer than 40 characters, which passes over short ones such as the
  // author's name. It is read before the deletion, while the card still exists.
  const text = (await target.locator('div[dir="auto"]').allInnerTexts()).find(
    (t) => t.length > 40,
  )!;
  const entries = await menuOf(page, target);
  await expect(entries).toHaveText(['Remove post', 'Report article']);
  await entries.filter({ hasText: 'Remove post' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('alert', { name: 'Post deleted successfully!' })).toBeVisible();
  // The author's other posts stay on the feed, so the deleted one is told apart by the start of
  // its text.
  await expect(cardWith(page, text.slice(0, 40))).toHaveCount(0);
});

// Like answers held back until the test lets them go, so taps land while one is on its way.
async function holdLikes(page: Page) {
  // The promise runs its callback at once, so release is set before holdLikes returns it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const answered: number[] = [];
  await page.route('**/api/post/*/like', async (route) => {
    // The request waits here before it reaches the server, so until release the server still holds
    // the old like. Later requests pass straight through, as the promise stays resolved.
    await held;
    const response = await route.fetch();
    await route.fulfill({ response });
    // One status per finished request, so a test can check both how many likes were sent and how
    // they ended.
    answered.push(response.status());
  });
  return { release, answered };
}

const likeLabel = async (card: Locator) =>
  (await card.getByTestId('PostLike').getAttribute('aria-label')) ?? '';

test('a like tapped five times quickly ends liked, on the card and after a reload', async ({
  page,
  member: _signedIn,
}) => {
  const card = cards(page).first();
  const before = await likeLabel(card);
  expect(before).toMatch(/Like$/);
  const count = Number(/^\d+/.exec(before)?.[0] ?? 0);
  const likes = await holdLikes(page);
  // An odd number of taps: like, unlike, like, unlike, like. The card has to show the last state
  // while no answer has come.
  for (let i = 0; i < 5; i++) await card.getByTestId('PostLike').click();
  await expect(card.getByTestId('PostLike')).toHaveAttribute('aria-label', `${count + 1} Unlike`);
  likes.release();
  // One toggle was on its way; the four taps after it cancel out, so nothing more is sent.
  await expect.poll(() => likes.answered).toEqual([200]);
  // Checked again after the answer, which must not turn the card back or count the like twice.
  await expect(card.getByTestId('PostLike')).toHaveAttribute('aria-label', `${count + 1} Unlike`);
  await page.reload();
  await expect(cards(page).first().getByTestId('PostLike')).toHaveAttribute(
    'aria-label',
    `${count + 1} Unlike`,
  );
});

test('a post on the feed and on its member page is one post: a like on either shows on both', async ({
  page,
  member: _signedIn,
}) => {
  const text = 'Mọi người ơi, bài 1 trang 13 SGK Toán lớp 3';
  const onFeed = cardWith(page, text);
  const before = await likeLabel(onFeed);
  const count = Number(/^\d+/.exec(before)?.[0] ?? 0);
  await onFeed.getByTestId('PostAuthor').click();
  // Narrowed to the member page, since the feed's card for the same post carries the same text.
  const onPage = page.getByTestId('UserScreen').getByTestId('PostItem').filter({ hasText: text });
  await expect(onPage.getByTestId('PostLike')).toHaveAttribute('aria-label', before);

  // Liked on the member page while the answer is held: back on the feed (which reloads page 0
  // meanwhile), the card already shows it.
  const likes = await holdLikes(page);
  await onPage.getByTestId('PostLike').click();
  await page.goBack();
  await expect(onFeed.getByTestId('PostLike')).toHaveAttribute('aria-label', `${count + 1} Unlike`);
  await expect(page.getByTestId('ListRefreshing')).toHaveCount(0);
  // The reloaded page 0 comes from a server that has not received the like yet, so it still says
  // not liked. The card has to keep the pending like over that older answer.
  await expect(onFeed.getByTestId('PostLike')).toHaveAttribute('aria-label', `${count + 1} Unlike`);
  likes.release();
  await expect.poll(() => likes.answered).toEqual([200]);
  await page.reload();
  await expect(cardWith(page, text).getByTestId('PostLike')).toHaveAttribute(
    'aria-label',
    `${count + 1} Unlike`,
  );
});

test("after a reload, a restoring member's like, post menu and first page are the member's", async ({
  page,
  member,
  stack,
  request,
}) => {
  const content = 'Bài của mình, sau khi tải lại trang';
  const created = await request.post(stack.api('/post/'), {
    headers: member.headers,
    data: { data: encodeStr({ content, images: [] }) },
  });
  expect(created.status()).toBe(200);
  // A slow sign-in answer: the restore takes a while.
  await page.route('**/api/user/auth', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  // Holds the user-id header of each request for page 0, or null where it was sent as a guest.
  const firstPages: (string | null)[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() !== 'GET' || url.pathname !== '/api/post/') return;
    const params = decodeStr(url.searchParams.get('params') ?? '', 'object') as { page: number };
    if (params.page === 0) firstPages.push(r.headers()['user-id'] ?? null);
  });

  await page.reload();
  const own = cardWith(page, content);
  // Tapped while the sign-in may still be on its way: the like has to count as the member's,
  // without the sign-in popup coming up.
  await own.getByTestId('PostLike').click();
  await expect(own.getByTestId('PostLike')).toHaveAttribute('aria-label', '1 Unlike');
  await expect(page.getByTestId('AuthPopup')).toHaveCount(0);
  const entries = await menuOf(page, own);
  await expect(entries).toHaveText(['Remove post', 'Report article']);
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Exactly one request, sent as the member. A guest's load before the restore would show up as
  // [null, id].
  expect(firstPages).toEqual([member.id]);
});
