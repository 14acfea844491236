/*
 * Writes posts and comments through the app's screens, pictures included, and either follows them
 * to the top of their list or checks that a refused or failed send leaves the draft in place.
 * Where a post is only the starting point, ownPost creates it through the API and refreshes the
 * feed, and postWith then finds its card by text. Those texts end in a time stamp, which keeps
 * posts from other runs from matching. The helpers that open a screen begin at the feed tab and
 * wait for the heading before returning.
 */
import { type Locator, type Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';

import { encodeStr } from '../app/api/envelope';
import { expect, refreshFeed, test, type Member } from './fixtures';

// Writing a post with pictures and commenting on it, as a signed-in pupil and as a guest.
test.beforeEach(async ({ seededFeed }) => seededFeed);

/**
 * Milliseconds since the epoch in base 36, which keeps the suffix short: 1000 would give "rs" (27
 * × 36 + 28). Two calls in the same millisecond give the same stamp.
 */
const stamp = () => Date.now().toString(36);

/**
 * Draws an SVG and renders it to PNG in memory, so the upload needs no file on disk. The returned
 * name, mimeType and buffer are the shape setInputFiles accepts in place of a path.
 */
function picture(name: string, fill: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200">
    <rect width="320" height="200" fill="${fill}"/><circle cx="160" cy="100" r="60" fill="#fff"/></svg>`;
  return { name, mimeType: 'image/png', buffer: new Resvg(svg).render().asPng() };
}
const pictures = [picture('bai-4a.png', '#4fba69'), picture('bai-4b.png', '#ff9973')];

const toast = (p: Page, text: string) => p.getByRole('alert', { name: text });

/**
 * Waits for the notification to leave. Call it only after the toast has been seen, because it
 * passes at once if none has appeared yet.
 */
async function toastGone(p: Page) {
  await expect(p.getByTestId('Notify')).toHaveCount(0);
}

/**
 * Returns once every chosen file shows as an uploaded picture. The count covers the whole page, so
 * it holds only if no picture was attached before the call.
 */
async function choosePictures(p: Page, opener: Locator, files: typeof pictures) {
  await opener.click();
  await p.getByTestId('ImagesPopupInput').setInputFiles(files);
  await p.getByTestId('ImagesPopupAccept').click();
  await expect(p.getByRole('img', { name: 'Uploaded picture' })).toHaveCount(files.length);
}

// Pictures drawn by the browser from their links, not placeholders.
async function loadedPictures(scope: Locator) {
  // complete is also true for an image that failed to load, so the natural width has to be above
  // zero as well. The count is taken once, without retrying, which is why callers wrap it in
  // expect.poll.
  return scope
    .locator('img')
    .evaluateAll(
      (images) =>
        images.filter(
          (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
        ).length,
    );
}

async function openWrite(p: Page) {
  await p.getByTestId('tab-FeedScreen').click();
  await p.getByTestId('FeedWrite').click();
  await expect(p.getByRole('heading', { name: 'Write a new post' })).toBeVisible();
}

/**
 * The heading carries the number of comments, so the pattern accepts any count.
 */
async function openComments(p: Page, card: Locator) {
  await p.getByTestId('tab-FeedScreen').click();
  await card.getByTestId('PostComment').click();
  await expect(p.getByRole('heading', { name: /^Comment \(\d+\)$/ })).toBeVisible();
}

/**
 * Limited to the feed's list because the comment screen shows the post as a PostItem too. The
 * locator is evaluated afresh at each use, so it also serves to check that a removed post is gone.
 */
const postWith = (p: Page, text: string) =>
  p.getByTestId('FeedList').getByTestId('PostItem').filter({ hasText: text });

// A post of the member's own, written through the community API.
async function ownPost(page: Page, member: Member, api: (path: string) => string, text: string) {
  // The request goes around the app's screens, so the app has no word of the new post until
  // refreshFeed loads it.
  const answer = await page.request.post(api('/post/'), {
    headers: member.headers,
    data: { data: encodeStr({ content: text, images: [] }) },
  });
  expect(answer.status()).toBe(200);
  await refreshFeed(page);
}

test('a guest tapping send gets the sign-in popup and keeps the text', async ({ page }) => {
  await page.goto('/');
  await openComments(page, page.getByTestId('FeedList').getByTestId('PostItem').first());
  const box = page.getByRole('textbox', { name: 'Comment text' });
  await box.fill('Cho mình hỏi với');
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
  // Closing the popup without signing in must lead back to the same draft.
  await page.getByTestId('PopupClose').click();
  await expect(box).toHaveValue('Cho mình hỏi với');
});

// The member value is not used, but naming the fixture in the parameters is what makes Playwright
// set it up and so signs the pupil in.
test('a signed-in pupil posts two pictures and sees the post at the top of the feed', async ({
  page,
  member: _signedIn,
}) => {
  const postText = `Bài 4 trang 12 ai giải giúp mình với ${stamp()}`;
  await openWrite(page);
  await page.getByRole('textbox', { name: 'Post text' }).fill(postText);
  await choosePictures(page, page.getByRole('button', { name: 'Add pictures' }), pictures);
  await page.getByTestId('WriteScreenPost').click();

  const first = page.getByTestId('FeedList').getByTestId('PostItem').first();
  await expect(first.getByText(postText)).toBeVisible();
  await expect(first.getByTestId('PostImage')).toHaveCount(2);
  // The two image elements can exist before their files arrive, so the loaded ones are polled for
  // separately.
  await expect.poll(() => loadedPictures(first.getByTestId('PostImages'))).toBe(2);
});

test('the pupil removes their post again', async ({ page, member, stack }) => {
  const postText = `Bài 6 trang 30 ${stamp()}`;
  await ownPost(page, member, stack.api, postText);
  const own = postWith(page, postText);
  await own.getByRole('button', { name: 'Post menu' }).click();
  await page.getByRole('menuitem').filter({ hasText: 'Remove post' }).click();
  // Removal has to be confirmed; looking inside the dialog keeps a button of the same name
  // elsewhere from being clicked.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByRole('alert', { name: 'Post deleted successfully!' })).toBeVisible();
  await expect(own).toHaveCount(0);
});

test('a comment with a picture shows at the top after the refresh', async ({
  page,
  member,
  stack,
}) => {
  const postText = `Bài 5 trang 20 ${stamp()}`;
  const commentText = `Mình làm ra rồi, xem ảnh nhé ${stamp()}`;
  await ownPost(page, member, stack.api, postText);
  await openComments(page, postWith(page, postText));
  // The post itself sits in the comment list above its comments. Test ids match in full, so
  // "Comment" below finds comments and not this card.
  await expect(page.getByTestId('CommentList').getByText(postText)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Comment (0)' })).toBeVisible();

  await page.getByRole('textbox', { name: 'Comment text' }).fill(commentText);
  await choosePictures(page, page.getByRole('button', { name: 'Attach pictures' }), [pictures[1]]);
  // One picture is enough to make the attach button disappear; it must come back once the comment
  // is sent and the draft is cleared.
  await expect(page.getByRole('button', { name: 'Attach pictures' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Send comment' }).click();

  const top = page.getByTestId('CommentList').getByTestId('Comment').first();
  await expect(top.getByText(commentText)).toBeVisible();
  await expect.poll(() => loadedPictures(top.getByTestId('PostImages'))).toBe(1);
  await expect(page.getByRole('heading', { name: 'Comment (1)' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Comment text' })).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Attach pictures' })).toBeVisible();
});

test('with the community server failing, both sends keep the text and the pictures', async ({
  page,
  member: _signedIn,
}) => {
  await openWrite(page);
  // Only the POST is dropped, so reading the feed from the same address still works. The write
  // fails as a lost connection, with no answer at all.
  await page.route(/\/api\/post\/$/, (route) =>
    route.request().method() === 'POST' ? route.abort('connectionfailed') : route.continue(),
  );
  const postBox = page.getByRole('textbox', { name: 'Post text' });
  await postBox.fill('Bài này không gửi được');
  await choosePictures(page, page.getByRole('button', { name: 'Add pictures' }), [pictures[0]]);
  await page.getByRole('button', { name: 'Post Now' }).first().click();
  await expect(toast(page, 'Your post could not be sent. Please try again!')).toBeVisible();
  // The draft is checked after the toast has closed, so its closing must not clear the form
  // either.
  await toastGone(page);
  await expect(page.getByRole('heading', { name: 'Write a new post' })).toBeVisible();
  await expect(postBox).toHaveValue('Bài này không gửi được');
  await expect(page.getByRole('img', { name: 'Uploaded picture' })).toHaveCount(1);
  await page.unroute(/\/api\/post\/$/);
  // Back asks before the written post is thrown away.
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('alertdialog', { name: 'Discard this post?' })
    .getByRole('button', { name: 'Discard' })
    .click();

  await openComments(page, page.getByTestId('FeedList').getByTestId('PostItem').first());
  // The second kind of failure: here the server does answer, with status 500. The pattern ends
  // without a slash, so requests to /api/comment/ pass untouched.
  await page.route(/\/api\/comment$/, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill({ status: 500, body: '{}' })
      : route.continue(),
  );
  const commentBox = page.getByRole('textbox', { name: 'Comment text' });
  await commentBox.fill('Bình luận không gửi được');
  await choosePictures(page, page.getByRole('button', { name: 'Attach pictures' }), [pictures[1]]);
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(toast(page, 'Your comment could not be sent. Please try again!')).toBeVisible();
  await toastGone(page);
  await expect(commentBox).toHaveValue('Bình luận không gửi được');
  await expect(page.getByRole('img', { name: 'Uploaded picture' })).toHaveCount(1);
  await page.unroute(/\/api\/comment$/);
});
