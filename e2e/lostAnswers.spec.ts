/*
 * Makes the server store a message, a comment or a post while the page never gets the answer, then
 * has the pupil send it again and checks that a single copy shows. loseFirstAnswer must be in
 * place before the send button is clicked; the list it returns goes on filling as the page posts,
 * and those tests end by comparing it with the one text. The last test holds the message posts
 * with its own route instead, changes the signed-in member meanwhile, and compares each recorded
 * write with the member id in its headers.
 */
import type { Page, Request, Route } from '@playwright/test';

import { decodeStr } from '../app/api/envelope';
import { expect, newPupil, signInWithGoogle, test } from './fixtures';

// Writes whose answers are lost after the server stored them, and a member who leaves with a
// message waiting: each write is stored once, and only under its writer's name.
test.beforeEach(async ({ seededFeed }) => seededFeed);

const TEACHER_ID = '3f2b8c1e-7d4a-4e9b-9c61-2a5e8f0d7b34';
const MESSAGE_POSTS = /\/api\/thread\/[^/]+\/message$/;
/**
 * Makes each run's texts its own, so the exact-text counts below do not pick up a row left by an
 * earlier run.
 */
const stamp = () => Date.now().toString(36);

// What the app posted, out of the server's envelope.
const sent = (request: Request) => {
  // A POST without a body gives null here and the destructuring throws, so a caller that may meet
  // one has to check postData() first.
  const { data } = request.postDataJSON() as { data: string };
  return decodeStr(data, 'object') as { content: string };
};

// The first POST to `url` reaches the server, which stores it, and its answer is then lost, as
// when the connection resets; `release` lets the test say when.
async function loseFirstAnswer(
  page: Page,
  url: RegExp,
  release: Promise<unknown> = Promise.resolve(),
) {
  // Returned by reference: the handler pushes into it long after this function has returned.
  const posted: string[] = [];
  let lost = false;
  await page.route(url, async (route: Route) => {
    if (route.request().method() !== 'POST') return route.continue();
    posted.push(sent(route.request()).content);
    if (lost) return route.continue();
    // Set before the first await, so a second POST that comes while this one is still held goes
    // straight through instead of being lost too.
    lost = true;
    // fetch() waits for the server's response, so the write is handled there before the abort. An
    // abort alone would never let the request reach the server.
    await route.fetch();
    await release;
    await route.abort('connectionreset');
  });
  return posted;
}

const box = (page: Page, name: string) => page.getByRole('textbox', { name });

test('a message whose answer was lost shows once after "Send again"', async ({ page, member }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; its value is not
  // needed here.
  void member;
  const text = `Thầy ơi ${stamp()}`;
  await page.goto(`/thread/${TEACHER_ID}`);
  await expect(page.getByRole('heading', { name: 'Thread Thầy Trần Văn Minh' })).toBeVisible();
  const posted = await loseFirstAnswer(page, MESSAGE_POSTS);

  await box(page, 'Message text').fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
  const failed = page.getByTestId('MessageOwn-failed').filter({ hasText: text });
  await failed.getByRole('button', { name: 'Send again' }).click();
  const list = page.getByTestId('MessageList');
  // A test id given as a string matches whole, so a row still marked MessageOwn-failed does not
  // count here; the pattern on the next line looks for those.
  await expect(list.getByTestId('MessageOwn').getByText(text, { exact: true })).toHaveCount(1);
  await expect(page.getByTestId(/^MessageOwn-/)).toHaveCount(0);

  await list.getByRole('button', { name: 'Refresh' }).click();
  await expect(list.getByTestId('ListRefreshing')).toHaveCount(0);
  await expect(list.getByText(text, { exact: true })).toHaveCount(1);
  // Two taps, one POST: "Send again" brought the stored message into the list without posting it a
  // second time.
  expect(posted).toEqual([text]);
});

test('a comment whose answer was lost shows once after it is sent again', async ({
  page,
  member,
}) => {
  void member;
  const text = `Cảm ơn bạn ${stamp()}`;
  const card = page.getByTestId('FeedList').getByTestId('PostItem').first();
  await card.getByTestId('PostComment').click();
  await expect(page.getByRole('heading', { name: /^Comment \(\d+\)$/ })).toBeVisible();
  const posted = await loseFirstAnswer(page, /\/api\/comment$/);

  await box(page, 'Comment text').fill(text);
  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(page.getByTestId('Notify')).toContainText('could not be sent');
  // The failed text stays in the box, so the second click sends the same words with no retyping.
  await expect(box(page, 'Comment text')).toHaveValue(text);

  await page.getByRole('button', { name: 'Send comment' }).click();
  await expect(box(page, 'Comment text')).toHaveValue('');
  await expect(page.getByTestId('CommentList').getByText(text, { exact: true })).toHaveCount(1);
  expect(posted).toEqual([text]);
});

test('a post whose answer was lost after its screen was left is published once from the offer', async ({
  page,
  member,
}) => {
  void member;
  const text = `Bài của mình ${stamp()}`;
  // The Promise executor below runs at once, so this is assigned before loseFirstAnswer is even
  // called; the "!" tells TypeScript so.
  let left!: () => void;
  const posted = await loseFirstAnswer(
    page,
    /\/api\/post\/$/,
    new Promise((resolve) => (left = () => resolve(undefined))),
  );
  await page.getByTestId('FeedWrite').click();
  await box(page, 'Post text').fill(text);
  await page.getByTestId('WriteScreenPost').click();
  // Without this wait, going back could come before the request has left the page.
  await expect.poll(() => posted.length).toBe(1);
  // Left while it is on its way; then its answer is lost.
  await page.goBack();
  await expect(page.getByTestId('FeedList')).toBeVisible();
  // The handler awaits its fetch before this promise, so the answer is lost after the server's
  // response even if the call comes early.
  left();
  await expect(page.getByTestId('Notify')).toContainText('could not be sent');

  await page.getByTestId('FeedWrite').click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(box(page, 'Post text')).toHaveValue(text);
  await page.getByTestId('WriteScreenPost').click();
  await expect(page.getByTestId('FeedList')).toBeVisible();
  await expect(page.getByTestId('FeedList').getByText(text, { exact: true })).toHaveCount(1);
  expect(posted).toEqual([text]);
});

test('a member who signs out with a message waiting takes it along: nothing is sent as the next member', async ({
  page,
  member,
}) => {
  const first = `Của ${member.name} ${stamp()}`;
  // Both this and the typed text begin with `first`, so the startsWith filter at the end would
  // catch any of the three going out.
  const second = `${first} (hai)`;
  const typing = `${first} (đang gõ)`;
  await page.goto(`/thread/${TEACHER_ID}`);
  await expect(page.getByRole('heading', { name: 'Thread Thầy Trần Văn Minh' })).toBeVisible();

  // Every write the page sends, with the member whose headers it carries.
  const writes: { as: string; content: string }[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/(thread|comment|post)/.test(request.url())) {
      // Some POSTs may carry no body, which `sent` cannot read; they are recorded with empty
      // content.
      const body = request.postData() ? sent(request) : { content: '' };
      writes.push({ as: request.headers()['user-id'] ?? '', content: body?.content ?? '' });
    }
  });
  let answer!: () => void;
  // One promise for all message posts: once it resolves, later ones pass without waiting.
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route(MESSAGE_POSTS, async (route) => {
    await held;
    // The page may have dropped the request by the time it is let go; that rejection must not fail
    // the test.
    await route.continue().catch(() => {});
  });
  for (const text of [first, second]) {
    await box(page, 'Message text').fill(text);
    await page.getByRole('button', { name: 'Send message' }).click();
  }
  await box(page, 'Message text').fill(typing);
  // Both rows show as sending, though the second has not left the page while the first is held.
  await expect(page.getByTestId('MessageOwn-sending')).toHaveCount(2);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tab-OtherScreen').click();
  await page.getByRole('button', { name: 'Logout' }).click();
  const next = await signInWithGoogle(page, newPupil('Người sau'));
  // Let go after the next member has signed in, the moment when a waiting message could go out
  // under the wrong name.
  answer();

  await page.getByTestId('tab-FeedScreen').click();
  await page.goto(`/thread/${TEACHER_ID}`);
  await expect(page.getByRole('heading', { name: 'Thread Thầy Trần Văn Minh' })).toBeVisible();
  await expect(page.getByTestId('MessageList').getByTestId('Empty')).toBeVisible();
  // With no dash in the pattern, this covers delivered rows as well as sending and failed ones.
  await expect(page.getByTestId(/^MessageOwn/)).toHaveCount(0);
  await expect(box(page, 'Message text')).toHaveValue('');
  // Only the message already on its way went out, as its own writer.
  expect(writes.filter((w) => w.content.startsWith(first))).toEqual([
    { as: member.id, content: first },
  ]);
  // Wider than the check above: no text at all, whatever its words, went out under the next
  // member's id.
  expect(writes.filter((w) => w.as === next.id && w.content !== '')).toEqual([]);
});
