import type { BrowserContext, Locator, Page } from '@playwright/test';

import { decodeStr, encodeStr } from '../app/api/envelope';
import { expect, test } from './fixtures';

// The community server's answers are damaged on their way to the app, as an old or a newer server
// might send them: the screens keep working, nothing crashes, and the tabs still lead everywhere.
test.beforeEach(async ({ seededFeed }) => seededFeed);

const CRASH = 'The app crashed, please reload app to continue!';

type Row = Record<string, unknown>;

// One fault per record, in turn; the first record of every answer comes through whole.
const faults: ((row: Row) => Row)[] = [
  (row) => row,
  (row) => ({ ...row, images: { first: 'http://127.0.0.1/a.png' } }),
  (row) => ({ ...row, images: 'http://127.0.0.1/a.png' }),
  (row) => ({ ...row, user: null }),
  (row) => ({ ...row, user: 'only-an-id' }),
  (row) => ({ ...row, content: 'Dài '.repeat(1250) }),
  (row) => ({ ...row, content: '<img src=x onerror="window.hacked=1"><b>đậm</b>' }),
  (row) => ({ ...row, liked: 'yes', likeCount: '3', commentCount: null, createdAt: { at: 1 } }),
  (row) => ({
    ...row,
    user: { ...(row.user as Row), displayName: 12345, photoURL: { url: 1 }, profile: 'none' },
  }),
  (row) => ({ ...row, _id: undefined, content: undefined, images: undefined, user: undefined }),
];

const damageRows = (value: unknown) =>
  Array.isArray(value)
    ? value.map((row, i) => (typeof row === 'object' && row ? faults[i % faults.length](row) : row))
    : value;

// Per path, what becomes of the answers: the first answers of comments and messages are damaged row
// by row, later ones put a record or a text where the list belongs.
function damage(path: string, seen: number, value: unknown): unknown {
  if (path === '/api/post/') return damageRows(value);
  if (path === '/api/comment/') return seen === 0 ? damageRows(value) : { comments: value };
  if (/^\/api\/thread\/[^/]+\/message$/.test(path))
    return seen < 2 ? damageRows(value) : 'no messages here';
  if (path === '/api/thread') return { ...(value as Row), user: 7, target: null };
  return value;
}

async function damageAnswers(context: BrowserContext) {
  const seen = new Map<string, number>();
  await context.route(/\/api\/(post|comment|thread)/, async (route) => {
    const request = route.request();
    const { pathname } = new URL(request.url());
    const reading = request.method() === 'GET' || pathname === '/api/thread';
    const response = await route.fetch();
    const body = reading ? await response.json().catch(() => null) : null;
    if (!body?.type || typeof body.data !== 'string') return route.fulfill({ response });
    const key = pathname.replace(/^\/api\/thread\/[^/]+/, '/api/thread/x');
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    const value = damage(pathname, count, decodeStr(body.data, body.type));
    await route.fulfill({ response, json: { type: 'json', data: encodeStr(value) } });
  });
}

async function expectAlive(page: Page, pageErrors: string[]) {
  await expect(page.getByText(CRASH)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
}

// Feed, a post's comments, its author's page, the thread with them; then back, the account tab and
// the other tabs.
async function walk(
  page: Page,
  pageErrors: string[],
  account: Locator,
  inThread?: () => Promise<void>,
) {
  const alive = () => expectAlive(page, pageErrors);
  const back = () => page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tab-FeedScreen').click();
  const card = page.getByTestId('FeedList').getByTestId('PostItem').first();
  await expect(card).toBeVisible();
  await expect(page.getByTestId('FeedList').getByTestId('PostItem').nth(2)).toBeVisible();
  await alive();

  await card.getByTestId('PostComment').click();
  await expect(page.getByRole('heading', { name: /^Comment \(\d+\)$/ })).toBeVisible();
  await expect(page.getByTestId('CommentList').getByTestId('PostItem')).toBeVisible();
  await alive();
  await back();

  await card.getByTestId('PostAuthor').click();
  await expect(page.getByRole('heading', { name: 'Profile Page' })).toBeVisible();
  await expect(page.getByTestId('UserPosts').getByTestId('PostItem').first()).toBeVisible();
  await alive();
  await page.getByTestId('NewThread').click();
  await expect(page.getByRole('heading', { name: /^Thread/ })).toBeVisible();
  await alive();
  await inThread?.();

  await back();
  await back();
  await page.getByTestId('tab-OtherScreen').click();
  await expect(account).toBeVisible();
  await page.getByTestId('tab-ThreadScreen').click();
  await page.getByTestId('tab-FeedScreen').click();
  await expect(page.getByTestId('FeedList').getByTestId('PostItem').first()).toBeVisible();
  await alive();
}

test('a guest walks the community on damaged answers', async ({ context, page, pageErrors }) => {
  await damageAnswers(context);
  await page.goto('/');
  await walk(page, pageErrors, page.getByRole('button', { name: 'Log into Tavrin' }));
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
});

test('a member walks it too, and writes in a thread whose pages come damaged', async ({
  context,
  page,
  member,
  pageErrors,
}) => {
  await damageAnswers(context);
  await page.reload();
  const stamp = Date.now().toString(36);
  await walk(page, pageErrors, page.getByText(member.name).first(), async () => {
    const box = page.getByRole('textbox', { name: 'Message text' });
    const first = page.getByTestId('MessageList').getByText(`Chào thầy ${stamp}`);
    await box.fill(`Chào thầy ${stamp}`);
    await page.getByRole('button', { name: 'Send message' }).click();
    await expect(first).toBeVisible();
    await expectAlive(page, pageErrors);
    // The next reload puts a text where the list belongs: what is shown stays.
    await box.fill(`Thầy ơi ${stamp}`);
    await page.getByRole('button', { name: 'Send message' }).click();
    await expect(box).toHaveValue('');
    await expect(page.getByTestId('ListRefreshing')).toHaveCount(0);
    await expect(first).toBeVisible();
    await expectAlive(page, pageErrors);
  });
});

// A text of line breaks or of one endless word, as a hostile classmate might post it: each card
// keeps its place in the list, at most a screen tall, and the word wraps inside it.
test('a post and a comment of 9,000 line breaks, or of one endless word, stay within a screen', async ({
  context,
  page,
  pageErrors,
}) => {
  const breaks = `Đầu bài${'\n'.repeat(9000)}Cuối bài`;
  const word = 'ư'.repeat(600);
  await context.route(/\/api\/(post|comment)\//, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = await response.json();
    const rows = decodeStr(body.data, body.type) as Row[];
    const texts = [breaks, word];
    const value = rows.map((row, i) => (i < texts.length ? { ...row, content: texts[i] } : row));
    await route.fulfill({ response, json: { type: 'json', data: encodeStr(value) } });
  });
  await page.goto('/');
  const screen = page.viewportSize()!.height;
  const cards = page.getByTestId('FeedList').getByTestId('PostItem');
  await expect(cards.first().getByText('Cuối bài')).toBeVisible();
  await expect(cards.nth(1).getByText(word)).toBeVisible();
  for (const card of [cards.first(), cards.nth(1)]) {
    const box = (await card.boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(screen);
    expect(box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  }

  await cards.first().getByTestId('PostComment').click();
  const comments = page.getByTestId('CommentList').getByTestId('Comment');
  await expect(comments.first().getByText('Cuối bài')).toBeVisible();
  expect((await comments.first().boundingBox())!.height).toBeLessThanOrEqual(screen);
  await expectAlive(page, pageErrors);
});
