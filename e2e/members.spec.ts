/*
 * Tests of member pages and of the threads between two members, each signed in on a page of their
 * own. pair makes both members and gives each a post with a shared stamp; openAuthorPage then uses
 * that post's text to reach its author. openThread goes on from there to the thread, while send
 * and thread act on whichever page they are given. What the other member wrote is looked for after
 * a reload or after opening the thread again.
 */
import { type Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';

import { expect, newPupil, test, type Member } from './fixtures';
import { expectNoViolations, writePost } from './support/pages';

// Two members, each in a browser of their own, find each other's pages and write to each other.
test.beforeEach(async ({ seededFeed }) => seededFeed);

/**
 * The PNG is drawn in memory, and the object has the shape setInputFiles takes, so no picture file
 * is needed on disk.
 */
function picture() {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160">
    <rect width="240" height="160" fill="#4fba69"/><circle cx="120" cy="80" r="50" fill="#fff"/></svg>`;
  return { name: 'hinh.png', mimeType: 'image/png', buffer: new Resvg(svg).render().asPng() };
}

// From the feed, the page of the author of the post with `text`.
async function openAuthorPage(page: Page, text: string) {
  await page.getByTestId('tab-FeedScreen').click();
  // hasText matches part of a card's text; the stamp in it keeps posts of earlier runs out.
  const card = page.getByTestId('PostItem').filter({ hasText: text }).first();
  await expect(card).toBeVisible();
  await card.getByTestId('PostAuthor').click();
  await expect(page.getByRole('heading', { name: 'Profile Page' })).toBeVisible();
}

async function send(page: Page, text: string) {
  const box = page.getByRole('textbox', { name: 'Message text' });
  await box.fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
  // Waiting for the empty box keeps a following send from filling it before the app has taken this
  // text.
  await expect(box).toHaveValue('');
}

const thread = (page: Page) => page.getByTestId('MessageList');

/**
 * a is the page of an, and b the page of binh; stamp is the ending of both their posts.
 */
type Pair = { a: Page; b: Page; an: Member; binh: Member; stamp: string };

// An and Bình signed in side by side, each with a post of their own in the feed.
async function pair(
  newMember: (pupil?: { name: string; email: string }) => Promise<Member & { page: Page }>,
): Promise<Pair> {
  // Milliseconds in base 36 make a short mark that differs from run to run: 1700000000000 becomes
  // "loyw3v28".
  const stamp = Date.now().toString(36);
  const [an, binh] = await Promise.all([
    newMember(newPupil('Trần An')),
    newMember(newPupil('Lê Bình')),
  ]);
  await writePost(an.page, `An hỏi bài ${stamp}`);
  await writePost(binh.page, `Bình hỏi bài ${stamp}`);
  // Bình's post was written after An's, so An's page has to load the feed again to show it.
  await an.page.reload();
  return { a: an.page, b: binh.page, an, binh, stamp };
}

// A opens the thread with B from B's page.
async function openThread({ a, binh, stamp }: Pair) {
  await openAuthorPage(a, `Bình hỏi bài ${stamp}`);
  await a.getByTestId('NewThread').click();
  await expect(a.getByRole('heading', { name: `Thread ${binh.name}` })).toBeVisible();
}

test('A writes to B with a picture; B finds the thread at once and answers; A sees it', async ({
  newMember,
}) => {
  const { a, b, an, binh, stamp } = await pair(newMember);
  await openAuthorPage(a, `Bình hỏi bài ${stamp}`);
  await expect(a.getByRole('heading', { name: binh.name })).toBeVisible();
  await expect(a.getByRole('tab', { name: 'Posts Published' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await a.getByTestId('NewThread').click();
  await expect(a.getByRole('heading', { name: `Thread ${binh.name}` })).toBeVisible();

  await a.getByRole('button', { name: 'Attach pictures' }).click();
  // The files go straight to the input, with no system dialog to handle.
  await a.getByTestId('ImagesPopupInput').setInputFiles([picture()]);
  await a.getByTestId('ImagesPopupAccept').click();
  // The send has to wait for the uploaded picture, or the text could leave without it.
  await expect(a.getByRole('img', { name: 'Uploaded picture' })).toHaveCount(1);
  await send(a, 'Chào Bình, bài này làm thế nào?');
  // Own and received messages carry different test ids, so this also checks which side the message
  // stands on.
  const mine = thread(a).getByTestId('MessageOwn');
  await expect(mine.getByText('Chào Bình, bài này làm thế nào?')).toBeVisible();
  await expect(mine.getByTestId('PostImage')).toHaveCount(1);

  await b.reload();
  await openAuthorPage(b, `An hỏi bài ${stamp}`);
  await b.getByTestId('NewThread').click();
  await expect(b.getByRole('heading', { name: `Thread ${an.name}` })).toBeVisible();
  await expect(
    thread(b).getByTestId('MessageOther').getByText('Chào Bình, bài này làm thế nào?'),
  ).toBeVisible();
  await send(b, 'Bạn xem lại công thức nhé');
  await expect(
    thread(b).getByTestId('MessageOwn').getByText('Bạn xem lại công thức nhé'),
  ).toBeVisible();

  // The thread reloads when it is opened again (a phone pulls to refresh).
  await a.getByRole('button', { name: 'Back' }).click();
  await a.getByTestId('NewThread').click();
  await expect(
    thread(a).getByTestId('MessageOther').getByText('Bạn xem lại công thức nhé'),
  ).toBeVisible();
});

test('axe finds nothing but the palette contrast on the thread and the member page', async ({
  newMember,
}) => {
  const members = await pair(newMember);
  const { a, binh } = members;
  await openThread(members);
  // Gives the thread a message, so that the check covers a bubble and not just an empty list.
  await send(a, 'Chào Bình, bài này làm thế nào?');
  await expectNoViolations(a);
  await a.getByRole('button', { name: 'Back' }).click();
  // Without this wait the second check could still examine the thread.
  await expect(a.getByRole('heading', { name: 'Profile Page' })).toBeVisible();
  await expectNoViolations(a);
  await a.getByTestId('NewThread').click();
  await expect(a.getByRole('heading', { name: `Thread ${binh.name}` })).toBeVisible();
});

test('scrolling up a long thread loads the older page and keeps the rows in view', async ({
  newMember,
}) => {
  const members = await pair(newMember);
  const { a } = members;
  await openThread(members);
  await send(a, 'Chào Bình, bài này làm thế nào?');
  // With the greeting that makes fourteen messages. The newest twelve are numbers 2 to 13, so the
  // greeting and number 1 are left for the older page.
  for (let i = 1; i <= 13; i++) await send(a, `Tin số ${i}`);
  await a.getByRole('button', { name: 'Back' }).click();
  await a.getByTestId('NewThread').click();
  const list = thread(a);
  // The newest row must show first, since a list still loading would also have no greeting in it.
  await expect(list.getByText('Tin số 13')).toBeVisible();
  // Page 0 holds the newest twelve: the first message is not among them yet.
  await expect(list.getByText('Chào Bình, bài này làm thế nào?')).toHaveCount(0);

  // Set up once the first page has loaded, so that request cannot be taken for the older one, and
  // before the scrolling that triggers it. The method is checked because sending posts to a
  // message path too.
  const older = a.waitForRequest(
    (r) => /\/api\/thread\/[^/]+\/message/.test(r.url()) && r.method() === 'GET',
  );
  const anchor = list.getByText('Tin số 3', { exact: true });
  await anchor.scrollIntoViewIfNeeded();
  // The wheel acts where the pointer is, so it has to be over the list. Six turns of 600 ask for
  // 3600 px upwards.
  await a.mouse.move(195, 300);
  for (let i = 0; i < 6; i++) await a.mouse.wheel(0, -600);
  await older;
  // Attached is enough: the greeting arrives above the rows in view and may be off screen.
  await expect(list.getByText('Chào Bình, bài này làm thế nào?')).toBeAttached();
  // boundingBox gives null for a row that is not visible, hence the check before top is used. The
  // precision of -1 below allows a difference of less than 5 px.
  const top = await anchor.boundingBox();
  expect(top).not.toBeNull();
  // The rows on screen stay where they were while older ones arrive above.
  await expect.poll(async () => (await anchor.boundingBox())?.y).toBeCloseTo(top!.y, -1);
});

test('a member reported from their page with "Block user" is gone from the feed', async ({
  newMember,
}) => {
  const { b, an, stamp } = await pair(newMember);
  // Loads the feed afresh for Bình. An's post must be seen here first, or its absence at the end
  // would prove nothing.
  await b.goto('/');
  await expect(b.getByTestId('PostItem').filter({ hasText: `An hỏi bài ${stamp}` })).toBeVisible();
  await openAuthorPage(b, `An hỏi bài ${stamp}`);
  await b.getByTestId('ProfileMenu').click();
  await b.getByRole('menuitem', { name: 'Report article' }).click();
  const form = b.getByTestId('ReportScreen');
  // The form arrives already filled with the reported member's name.
  await expect(form.getByLabel('Report object:')).toHaveValue(`Article - ${an.name}`);
  await form.getByRole('radio', { name: 'Spam' }).click();
  await form.getByRole('radio', { name: 'Block user' }).click();
  await form.getByLabel('Message:').fill('Tin nhắn làm phiền');
  await b.getByRole('button', { name: 'Submit Now' }).click();
  await expect(b.getByTestId('FeedScreen')).toBeVisible();
  await expect(b.getByRole('alert', { name: 'User blocked successfully!' })).toBeVisible();
  await expect(b.getByTestId('PostItem').filter({ hasText: `An hỏi bài ${stamp}` })).toHaveCount(0);
  // Bình's own post is still there, so the feed has lost the blocked member's post and is not
  // simply empty.
  await expect(b.getByTestId('PostItem').filter({ hasText: `Bình hỏi bài ${stamp}` })).toHaveCount(
    1,
  );
});
