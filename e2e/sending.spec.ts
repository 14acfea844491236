/*
 * Drives the message thread, the post screen, the like button and the sign-in through networks
 * that answer, hold or refuse. The message tests start from pair, which leaves An's page in the
 * thread with Bình; openThread gets there through a post's author, so that post must already be in
 * the feed the page shows. The held and refused cases are route handlers that wait or abort, and
 * they have to be removed before the same text can be sent again with success. A message passes
 * through the test ids MessageOwn-sending and MessageOwn-failed on its way to plain MessageOwn,
 * and the tests tell its state by them.
 */
import { type Page, type Route } from '@playwright/test';

import { expect, newPupil, signInWithGoogle, test, type Member } from './fixtures';
import { writePost } from './support/pages';

// Two members in two browsers write to each other on a good and on a held network; a guest likes.
test.beforeEach(async ({ seededFeed }) => seededFeed);

// Past the e2e build's request limit (E2E_REQUEST_TIMEOUT_MS, 5 s): the app gives up first.
const HOLD_MS = 40_000;
const MESSAGE_POSTS = /\/api\/thread\/[^/]+\/message$/;

// What the app posted, out of the server's envelope (Base64 of the JSON, reversed).
function sentContent(route: Route): string {
  const { data } = route.request().postDataJSON() as { data: string };
  // Undoes the envelope from the outside in: '==QfxojIhJye' reversed is 'eyJhIjoxfQ==', which is
  // Base64 for {"a":1}. Reading the bytes as UTF-8 keeps the Vietnamese letters whole.
  const json = Buffer.from([...data].reverse().join(''), 'base64').toString('utf8');
  return (JSON.parse(json) as { content: string }).content;
}

// From the feed, through the author's page, into the thread with them.
async function openThread(page: Page, postText: string, other: string) {
  await page.getByTestId('tab-FeedScreen').click();
  const card = page.getByTestId('PostItem').filter({ hasText: postText }).first();
  await card.getByTestId('PostAuthor').click();
  await expect(page.getByRole('heading', { name: 'Profile Page' })).toBeVisible();
  await page.getByTestId('NewThread').click();
  await expect(page.getByRole('heading', { name: `Thread ${other}` })).toBeVisible();
}

const box = (page: Page) => page.getByRole('textbox', { name: 'Message text' });
const thread = (page: Page) => page.getByTestId('MessageList');

async function send(page: Page, text: string) {
  await box(page).fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
  // An empty box means the app has taken the text, not that the server has it. Callers can
  // therefore send several in a row, even while the network is held.
  await expect(box(page)).toHaveValue('');
}

type NewMember = (pupil?: { name: string; email: string }) => Promise<Member & { page: Page }>;

// An and Bình signed in side by side, each with a post of their own, and A in the thread with B.
async function pair(newMember: NewMember) {
  // Shared by both posts and new in each run, so openThread finds the right card by its text.
  const stamp = Date.now().toString(36);
  const [an, binh] = await Promise.all([
    newMember(newPupil('Vũ An')),
    newMember(newPupil('Đặng Bình')),
  ]);
  const anPost = `An gửi bài ${stamp}`;
  const binhPost = `Bình gửi bài ${stamp}`;
  await writePost(an.page, anPost);
  await writePost(binh.page, binhPost);
  // An's page was open before Bình's post was written; the reload loads the feed anew so that its
  // card can be found.
  await an.page.reload();
  await openThread(an.page, binhPost, binh.name);
  return { a: an.page, b: binh.page, an, binh, anPost, binhPost };
}

test("a reply shows in an open thread after the thread's refresh", async ({ newMember }) => {
  const { a, b, an, anPost } = await pair(newMember);
  await send(a, 'Chào Bình');
  await expect(thread(a).getByTestId('MessageOwn').getByText('Chào Bình')).toBeVisible();

  await openThread(b, anPost, an.name);
  // Shift+Enter starts a new line, Enter sends.
  await box(b).fill('Chào An,');
  await box(b).press('Shift+Enter');
  // Types after what is already there; fill would replace the first line.
  await box(b).pressSequentially('mình đây');
  await box(b).press('Enter');
  await expect(box(b)).toHaveValue('');
  // The message holds a line break where this text has a space; getByText treats the two alike.
  await expect(thread(b).getByTestId('MessageOwn').getByText('Chào An, mình đây')).toBeVisible();

  // The thread does not look by itself; its refresh, from the keyboard as well, does.
  await expect(thread(a).getByText('Chào An, mình đây')).toHaveCount(0);
  await thread(a).getByRole('button', { name: 'Refresh' }).focus();
  await a.keyboard.press('Enter');
  await expect(thread(a).getByTestId('MessageOther').getByText('Chào An, mình đây')).toBeVisible();
});

test('a 300-character link wraps inside its bubble on 360 and 390 px screens', async ({
  newMember,
}) => {
  const { a, b, an } = await pair(newMember);
  // The beginning is 20 characters and the repeats add 28 × 10 = 280, which makes exactly 300.
  // With no space in it, the text can wrap only by breaking inside the word.
  const link = `https://example.com/${'a1b2c3d4e5'.repeat(28)}`.slice(0, 300);
  expect(link).toHaveLength(300);
  await send(a, link);
  await expect(thread(a).getByTestId('MessageOwn').getByText(link)).toBeVisible();

  for (const width of [360, 390]) {
    // The window is read once at load, as on a phone; the thread's address opens it again.
    await b.setViewportSize({ width, height: 780 });
    await b.goto(`/thread/${an.id}`);
    await expect(b.getByRole('heading', { name: `Thread ${an.name}` })).toBeVisible();
    const text = thread(b).getByTestId('MessageOther').getByText(link);
    await expect(text).toBeVisible();
    // boundingBox() gives null for an element that is not visible, so the "!" relies on the check
    // just above.
    const bubble = (await text.boundingBox())!;
    // At most 210 px on the 360 px screen and 240 px on the 390 px one.
    expect(bubble.width).toBeLessThanOrEqual(width - 150);
    expect(bubble.x).toBeGreaterThanOrEqual(0);
    expect(bubble.x + bubble.width).toBeLessThanOrEqual(width);
    // Every bubble keeps inside the screen, the receiver's and the sender's.
    for (const row of await thread(b)
      .getByTestId(/^Message(Own|Other)$/)
      .all()) {
      // This `box` is a rectangle and hides the helper of the same name inside the loop. The half
      // pixel below allows for fractional layout.
      const box = (await row.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
    }
    // A scroll width above the window's would mean that something pushes the page sideways, even
    // if the bubbles themselves fit.
    await expect
      .poll(() => b.evaluate(() => document.documentElement.scrollWidth))
      .toBeLessThanOrEqual(width);
  }
});

test('a message just sent shows whole above the composer in a thread longer than the screen', async ({
  newMember,
}) => {
  test.setTimeout(120_000);
  const { a, binh } = await pair(newMember);
  // Eight messages of two lines each make the thread taller than the 640 px window set below.
  for (let n = 1; n <= 8; n += 1) await send(a, `Tin số ${n}\ndòng hai`);
  await expect(thread(a).getByText('Tin số 8')).toBeVisible();
  // Opened afresh at its address, as a pupil comes back to a long conversation.
  await a.setViewportSize({ width: 360, height: 640 });
  await a.reload();
  await expect(a.getByRole('heading', { name: `Thread ${binh.name}` })).toBeVisible();
  await expect(thread(a).getByText('Tin số 8')).toBeVisible();

  // Does nothing until a POST reaches the handler, which puts its own resolver here.
  let release: () => void = () => {};
  await a.route(MESSAGE_POSTS, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await new Promise<void>((resolve) => (release = resolve));
    // Aborted without being passed on, so the server never gets this message and its row turns to
    // failed.
    await route.abort();
  });
  const composer = a.getByTestId('MessageComposer');
  const wholeAbove = async (bubble: ReturnType<Page['getByTestId']>) => {
    await expect(bubble).toBeVisible();
    await expect
      .poll(async () => {
        // Both boxes are measured anew at each poll, as the list may still be scrolling. With the
        // composer at y 560, a bubble at 500 that is 60 high passes (560 ≤ 560.5), and one 62 high
        // does not. The y ≥ 0 part keeps its top from being cut off.
        const [b, c] = [(await bubble.boundingBox())!, (await composer.boundingBox())!];
        return b.y >= 0 && b.y + b.height <= c.y + 0.5;
      })
      .toBe(true);
  };
  await send(a, 'Tin cuối\ncó hai dòng');
  await wholeAbove(thread(a).getByTestId('MessageOwn-sending'));
  release();
  // Checked again because the failed row also has its "Send again" button, and the change of row
  // must not push it behind the composer.
  await wholeAbove(thread(a).getByTestId('MessageOwn-failed'));
});

test('with sends held past the limit, later messages are typed and sent, the first fails, nothing typed is lost', async ({
  newMember,
}) => {
  test.setTimeout(150_000);
  const { a } = await pair(newMember);
  const held: Route[] = [];
  await a.route(MESSAGE_POSTS, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    // Recorded on arrival, before the wait, so the list keeps the order of sending even for
    // requests the app later gives up.
    held.push(route);
    await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
    // After the hold the app has usually given the request up, and continuing it may reject; the
    // test goes on regardless.
    await route.continue().catch(() => {});
  });

  await send(a, 'Tin một');
  const sending = thread(a).getByTestId('MessageOwn-sending');
  await expect(sending.getByText('Tin một')).toBeVisible();
  // No notice covers the screen while a message is on its way, which is what lets the next ones be
  // typed.
  await expect(a.getByTestId('Notify')).toHaveCount(0);
  await send(a, 'Tin hai');
  await send(a, 'Tin ba');
  await box(a).fill('Tin bốn đang gõ');

  const failed = thread(a).getByTestId('MessageOwn-failed');
  await expect(failed.filter({ hasText: 'Tin một' })).toBeVisible();
  await expect(
    failed.filter({ hasText: 'Tin một' }).getByRole('button', { name: 'Send again' }),
  ).toBeVisible();
  // Out in the order tapped, one at a time.
  expect(held.length).toBeLessThanOrEqual(2);
  // The sends go one after another, so their limits add up: three times 5 s is about 15 s, and the
  // timeout leaves room beyond that.
  await expect(failed).toHaveCount(3, { timeout: 30_000 });
  expect(held.map(sentContent)).toEqual(['Tin một', 'Tin hai', 'Tin ba']);
  await expect(box(a)).toHaveValue('Tin bốn đang gõ');

  // The network is back: each is sent again and lands in the thread.
  await a.unrouteAll({ behavior: 'ignoreErrors' });
  for (const text of ['Tin một', 'Tin hai', 'Tin ba']) {
    await failed.filter({ hasText: text }).getByRole('button', { name: 'Send again' }).click();
  }
  // The whole test id MessageOwn leaves out sending and failed rows, so each text has to reach its
  // delivered state.
  for (const text of ['Tin một', 'Tin hai', 'Tin ba']) {
    await expect(
      thread(a).getByTestId('MessageOwn').getByText(text, { exact: true }),
    ).toBeVisible();
  }
  await expect(failed).toHaveCount(0);
  await expect(box(a)).toHaveValue('Tin bốn đang gõ');
});

test('Back leaves a screen whose overlay shows; the post that then fails is offered again', async ({
  page,
  member,
}) => {
  // Asks for the member fixture, so the page is signed in, and makes sure that it has an id.
  expect(member.id).not.toBe('');
  await page.route(/\/api\/post\/$/, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
    await route.continue().catch(() => {});
  });
  await page.getByTestId('FeedWrite').click();
  await page.getByRole('textbox', { name: 'Post text' }).fill('Bài viết dài chưa gửi được');
  await page.getByTestId('WriteScreenPost').click();
  await expect(page.getByRole('alert', { name: 'Posting in progress...' })).toBeVisible();

  await page.getByTestId('NotifyBack').click();
  await expect(page.getByTestId('FeedScreen')).toBeVisible();
  await expect(page.getByRole('alert', { name: 'Posting in progress...' })).toHaveCount(0);
  // The post fails after its screen was left, so the notice has to appear over the feed. The wait
  // must outlast the 5 s request limit.
  await expect(
    page.getByRole('alert', { name: 'Your post could not be sent. Please try again!' }),
  ).toBeVisible({ timeout: 20_000 });
  // The handler may still be in its 40 s hold; ignoreErrors removes the route without waiting for
  // it and swallows what it throws later.
  await page.unrouteAll({ behavior: 'ignoreErrors' });

  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByTestId('FeedWrite').click();
  const offer = page.getByRole('alertdialog', { name: 'Unsent post' });
  await offer.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('textbox', { name: 'Post text' })).toHaveValue(
    'Bài viết dài chưa gửi được',
  );
  // The restored text counts as an unsent post, so leaving asks first; Discard then lets the
  // screen close.
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('alertdialog', { name: 'Discard this post?' })
    .getByRole('button', { name: 'Discard' })
    .click();
  await expect(page.getByTestId('FeedScreen')).toBeVisible();
});

test("a guest's like opens the sign-in popup", async ({ page }) => {
  await page.goto('/');
  const card = page.getByTestId('FeedList').getByTestId('PostItem').first();
  await card.getByTestId('PostLike').click();
  await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
  // The heart stays an outline: the tap asked for a sign-in and did not mark the post as liked.
  await expect(card.getByTestId('HeartOutline')).toBeVisible();
});

test('a sign-in the community server did not take says so and leaves the pupil signed out', async ({
  page,
}) => {
  // Just the community server's step is refused; the account chooser in the popup still works
  // through to its end.
  await page.route(/\/api\/user\/auth$/, (route) => route.fulfill({ status: 503, body: '' }));
  await page.goto('/');
  await page.getByTestId('FeedAvatar').click();
  const pupil = newPupil('Hồ Chi');
  // The wait for the popup starts together with the click; started after it, it could miss the
  // window.
  const [chooser] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Login with Google' }).click(),
  ]);
  await chooser.getByText('Add new account').click();
  await chooser.locator('#email-input').fill(pupil.email);
  await chooser.locator('#display-name-input').fill(pupil.name);
  await chooser.getByRole('button', { name: /Sign in with Google\.com/ }).click();
  await expect(
    page.getByRole('alert', { name: 'Could not sign in. Please try again.' }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();

  // Nothing is left half signed in: after a reload the pupil is still a guest, and may try again.
  await page.unroute(/\/api\/user\/auth$/);
  // A reload drops what the page held in memory, so a sign-in kept in the browser's storage would
  // show up now.
  await page.reload();
  await page.getByTestId('FeedAvatar').click();
  await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
  // The pupil was already added in the chooser above, so this sign-in is told that the account
  // exists.
  await signInWithGoogle(page, pupil, { existing: true });
});
