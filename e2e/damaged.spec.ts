import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { decodeStr, encodeStr } from '../app/api/envelope';
import { prepareContext, signInWithGoogle } from './support/signIn';

// The community server's answers are damaged on their way to the app, as an old or a newer server
// might send them: the screens keep working, nothing crashes, and the tabs still lead everywhere.
test.describe.configure({ mode: 'serial' });

const CRASH = 'The app crashed, please reload app to continue!';
const stamp = Date.now().toString(36);
const pupil = { name: `Đỗ Hỏng ${stamp}`, email: `damaged.${stamp}@example.com` };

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

let context: BrowserContext;
let page: Page;
const pageErrors: string[] = [];

async function expectAlive() {
  await expect(page.getByText(CRASH)).toHaveCount(0);
  expect(pageErrors).toEqual([]);
}

const back = () => page.getByRole('button', { name: 'Back' }).click();

// Feed, a post's comments, its author's page, the thread with them, the account tab, and back.
async function walk(account: () => Locator) {
  await page.getByTestId('tab-FeedScreen').click();
  const card = page.getByTestId('FeedList').getByTestId('PostItem').first();
  await expect(card).toBeVisible();
  await expect(page.getByTestId('FeedList').getByTestId('PostItem').nth(2)).toBeVisible();
  await expectAlive();

  await card.getByTestId('PostComment').click();
  await expect(page.getByRole('heading', { name: /^Comment \(\d+\)$/ })).toBeVisible();
  await expect(page.getByTestId('CommentList').getByTestId('PostItem')).toBeVisible();
  await expectAlive();
  await back();

  await card.getByTestId('PostAuthor').click();
  await expect(page.getByRole('heading', { name: 'Profile Page' })).toBeVisible();
  await expect(page.getByTestId('UserPosts').getByTestId('PostItem').first()).toBeVisible();
  await expectAlive();
  await page.getByTestId('NewThread').click();
  await expect(page.getByRole('heading', { name: /^Thread/ })).toBeVisible();
  await expectAlive();
  return async () => {
    await back();
    await back();
    await page.getByTestId('tab-OtherScreen').click();
    await expect(account()).toBeVisible();
    await page.getByTestId('tab-ThreadScreen').click();
    await page.getByTestId('tab-FeedScreen').click();
    await expect(page.getByTestId('FeedList').getByTestId('PostItem').first()).toBeVisible();
    await expectAlive();
  };
}

test.beforeAll(async ({ browser }) => {
  context = await browser.newContext();
  await prepareContext(context, test.info().project.use.baseURL);
  await damageAnswers(context);
  page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/');
});

test.afterAll(async () => {
  await context?.close();
});

test('a guest walks the community on damaged answers', async () => {
  const leave = await walk(() => page.getByRole('button', { name: 'Log into Tavrin' }));
  await leave();
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
});

test('a member walks it too, writes in the thread, and the thread reads damaged pages', async () => {
  await page.getByTestId('FeedAvatar').click();
  await signInWithGoogle(page, pupil);
  const leave = await walk(() => page.getByText(pupil.name).first());

  const box = page.getByRole('textbox', { name: 'Message text' });
  const first = page.getByTestId('MessageList').getByText(`Chào thầy ${stamp}`);
  await box.fill(`Chào thầy ${stamp}`);
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(first).toBeVisible();
  await expectAlive();
  // The next reload puts a text where the list belongs: what is shown stays.
  await box.fill(`Thầy ơi ${stamp}`);
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(box).toHaveValue('');
  await expect(page.getByTestId('ListRefreshing')).toHaveCount(0);
  await expect(first).toBeVisible();
  await expectAlive();
  await leave();
});
