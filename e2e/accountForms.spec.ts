import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { decodeStr, encodeStr } from '../app/api/envelope';
import {
  accountContext,
  openAccountTab,
  signInWithGoogle,
  type Session,
} from './support/accountSignIn';

// One pupil's way through the account forms, in one browser profile.
test.describe.configure({ mode: 'serial' });

let context: BrowserContext;
let page: Page;
let session: Session;
let ownPost: string | undefined;
const weberrors: string[] = [];

const baseURL = () => test.info().project.use.baseURL ?? 'http://127.0.0.1:8788/';
const pupil = { name: 'Trần Thu Hà', email: 'ha.forms@example.com' };
const picture = path.resolve(__dirname, '..', 'app', 'assets', 'images', 'icon.png');

// The stand-in keeps its database in a fresh directory under the temporary directory; the row with
// the given mark is in the one this run started.
function storedContacts(mark: string): { user_id: string | null; subject: string; text: string }[] {
  const dirs = fs
    .readdirSync(os.tmpdir())
    .filter((name) => name.startsWith('tavrin-e2e-'))
    .map((name) => path.join(os.tmpdir(), name, 'community.sqlite'))
    .filter((file) => fs.existsSync(file));
  for (const file of dirs) {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      const rows = db
        .prepare('SELECT user_id, subject, text FROM contacts WHERE text LIKE ? ORDER BY seq')
        .all(`%${mark}%`) as { user_id: string | null; subject: string; text: string }[];
      if (rows.length > 0) return rows;
    } finally {
      db.close();
    }
  }
  return [];
}

async function openContactForm() {
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Contact help' }).click();
  await expect(page.getByRole('heading', { name: 'Contact help' })).toBeVisible();
}

test.beforeAll(async ({ browser }) => {
  context = await accountContext(browser, baseURL());
  context.on('weberror', (error) => weberrors.push(String(error.error())));
  page = await context.newPage();
  await page.goto('/');
});

// The browser tests share one stand-in: the post written here goes again, so the feed is as seeded.
test.afterAll(async () => {
  if (ownPost && session) {
    const answer = await context.request.delete(`${baseURL()}api/post/${ownPost}`, {
      headers: { 'USER-ID': session.id, 'USER-TOKEN': session.token },
    });
    expect(answer.status()).toBe(200);
  }
  await context?.close();
});

// The palette's contrast is left to its owners, as on the other screens.
async function expectNoViolations() {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const unexpected = violations
    .filter((v) => v.id !== 'color-contrast')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }));
  expect(unexpected).toEqual([]);
}

test('a guest asks for help, and the operators get the text with markup written as entities', async () => {
  await openContactForm();
  const form = page.getByTestId('ReportScreen');
  await expect(form.getByLabel('Your email address:')).toHaveValue('');
  await expect(page.getByRole('radio')).toHaveCount(0);
  await expectNoViolations();

  await form.getByLabel('Your email address:').fill('Khach@Example.com ');
  await form.getByLabel('Message:').fill('guest-mark: sách  <b>lớp 6</b>   & vở');
  await page.getByRole('button', { name: 'Submit Now' }).click();

  await expect(page.getByRole('alert', { name: 'Request submitted successfully!' })).toBeVisible();
  await expect(page.getByTestId('OtherScreen')).toBeVisible();
  await expect.poll(() => storedContacts('guest-mark')).toHaveLength(1);
  const [row] = storedContacts('guest-mark');
  expect(row.user_id).toBeNull();
  expect(row.subject).toBe('Tavrin');
  expect(row.text).toBe(
    '<b>Tavrin</b>\nFrom: Khach@Example.com \nObject: \nType: contact\n' +
      'Message: <code>guest-mark: sách &lt;b&gt;lớp 6&lt;/b&gt; &amp; vở</code>\n',
  );
});

test('with the server failing, the form stays with its text and says so', async () => {
  await page.route('**/api/app/contact', (route) => route.fulfill({ status: 503, body: '' }));
  await openContactForm();
  const form = page.getByTestId('ReportScreen');
  await form.getByLabel('Your email address:').fill('khach@example.com');
  await form.getByLabel('Message:').fill('fail-mark: xin giúp');
  await page.getByRole('button', { name: 'Submit Now' }).click();

  await expect(
    page.getByRole('alert', { name: 'Your request could not be sent. Please try again!' }),
  ).toBeVisible();
  await expect(form.getByLabel('Message:')).toHaveValue('fail-mark: xin giúp');
  await expect(form.getByLabel('Your email address:')).toHaveValue('khach@example.com');
  expect(storedContacts('fail-mark')).toEqual([]);

  await page.unroute('**/api/app/contact');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit Now' }).click();
  await expect(page.getByRole('alert', { name: 'Request submitted successfully!' })).toBeVisible();
  await expect.poll(() => storedContacts('fail-mark')).toHaveLength(1);
});

test('the language chooser switches every visible text at once, and it survives a reload', async () => {
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Change the language' }).click();
  const chooser = page.getByTestId('LanguageScreen');
  await expect(chooser.getByRole('radio', { name: 'English' })).toBeVisible();
  await expectNoViolations();
  await expect(chooser.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const english = await chooser.innerText();
  expect(english).toContain('Select language');

  await chooser.getByRole('radio', { name: 'Vietnamese' }).focus();
  await page.keyboard.press('Space');
  await expect(chooser.getByRole('radio', { name: 'Vietnamese' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(chooser.getByRole('heading', { name: 'Chọn ngôn ngữ' }).first()).toBeVisible();
  const vietnamese = await chooser.innerText();
  // Every line of words but the language names (shown in English on purpose) has changed; icons
  // are glyphs of the icon font, not words.
  const unchanged = vietnamese
    .split('\n')
    .filter((line) => /\p{L}/u.test(line) && english.split('\n').includes(line))
    .filter((line) => !['English', 'Vietnamese', 'Indonesian'].includes(line));
  expect(unchanged).toEqual([]);
  expect(vietnamese).toContain('GỬI NGAY');

  await page.getByRole('button', { name: 'Gửi ngay' }).click();
  await expect(page.getByTestId('LanguageScreen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Thay đổi ngôn ngữ' })).toBeVisible();
  const tab = await page.getByTestId('OtherScreen').innerText();
  expect(tab).toContain('Hồ sơ & Thiết lập tài khoản');
  expect(tab).not.toContain('Change the language');

  await page.reload();
  await openAccountTab(page);
  await expect(page.getByRole('button', { name: 'Contact help' })).toHaveCount(0);
  expect(await page.getByTestId('OtherScreen').innerText()).toEqual(tab);

  // Back to English for the steps that follow.
  await page.getByTestId('OtherAction-command').click();
  await page.getByTestId('LanguageScreen').getByRole('radio', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Submit Now' }).click();
  await expect(page.getByRole('button', { name: 'Change the language' })).toBeVisible();
});

test('a signed-in member changes name, gender, birthday and avatar, and sees them after a reload', async () => {
  session = await signInWithGoogle(page, pupil);
  await page.getByRole('button', { name: 'Update information' }).click();
  const form = page.getByTestId('ProfileScreen');
  await expect(form.getByLabel('Display name:')).toHaveValue(pupil.name);
  await expectNoViolations();
  await expect(form.getByRole('radio', { name: 'Male', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await form.getByLabel('Display name:').fill('Hà Thu Trần');
  // From the keyboard, as on any web page: Tab to the choice, the space bar takes it.
  await form.getByRole('radio', { name: 'Female' }).focus();
  await page.keyboard.press('Space');
  await expect(form.getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByRole('radio', { name: 'Male', exact: true })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await form.getByLabel('Birthday:').fill('2011-03-09');
  await expect(form.getByText('09/03/2011')).toBeVisible();

  await form.getByRole('button', { name: 'Avatar' }).click();
  await page.getByTestId('ImagesPopupInput').setInputFiles(picture);
  await page.getByRole('button', { name: 'Accept' }).click();
  const avatar = form.getByRole('button', { name: 'Avatar' }).locator('img');
  await expect(avatar).toHaveAttribute('src', /\/imgur\//);
  const uploaded = await avatar.getAttribute('src');

  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByRole('alert', { name: 'Successfully updated!' })).toBeVisible();
  await expect(page.getByTestId('OtherScreen').getByText('Hà Thu Trần')).toBeVisible();

  await page.reload();
  await openAccountTab(page);
  await expect(page.getByTestId('OtherScreen').getByText('Hà Thu Trần')).toBeVisible();
  await page.getByRole('button', { name: 'Update information' }).click();
  await expect(form.getByRole('radio', { name: 'Female' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByText('09/03/2011')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Avatar' }).locator('img')).toHaveAttribute(
    'src',
    uploaded!,
  );
  await page.getByRole('button', { name: 'Back' }).click();
});

test("the new name shows on the member's posts in the feed after a reload", async ({ request }) => {
  const answer = await request.post(`${baseURL()}api/post/`, {
    headers: { 'USER-ID': session.id, 'USER-TOKEN': session.token },
    data: { data: encodeStr({ content: 'post-mark: bài của Hà', images: [] }) },
  });
  expect(answer.status()).toBe(200);
  const body = await answer.json();
  ownPost = (decodeStr(body.data, body.type) as { _id: string })._id;

  await page.reload();
  await page.getByTestId('tab-FeedScreen').click();
  const card = page.getByTestId('PostItem').filter({ hasText: 'post-mark' });
  await expect(card.getByText('Hà Thu Trần')).toBeVisible();
});

async function reportFromFeed(card: Locator, action: string, mark: string) {
  await card.getByRole('button', { name: 'Post menu' }).click();
  await page.getByRole('menuitem', { name: 'Report article' }).click();
  const form = page.getByTestId('ReportScreen');
  await expect(form.getByLabel('Report object:')).toHaveValue(/^Article - ./);
  await expect(form.getByLabel('Your email address:')).toHaveValue(pupil.email);
  await form.getByRole('radio', { name: 'Spam' }).click();
  await form.getByRole('radio', { name: action }).click();
  await expect(form.getByRole('radio', { name: action })).toHaveAttribute('aria-checked', 'true');
  await form.getByLabel('Message:').fill(mark);
  await page.getByRole('button', { name: 'Submit Now' }).click();
  await expect(page.getByTestId('FeedScreen')).toBeVisible();
  await expect.poll(() => storedContacts(mark)).toHaveLength(1);
  const [row] = storedContacts(mark);
  expect(row.user_id).toBe(session.id);
  expect(row.text).toContain('\nType: post\n');
}

const othersPosts = () => page.getByTestId('PostItem').filter({ hasNotText: 'post-mark' });

test('a post reported from the feed with "Hide content" is gone from it', async () => {
  await page.getByTestId('tab-FeedScreen').click();
  const card = othersPosts().first();
  const content = (await card.innerText()).split('\n').sort((a, b) => b.length - a.length)[0];
  await reportFromFeed(card, 'Hide content', 'hide-mark');
  // The feed says what it did with the report.
  await expect(
    page.getByRole('alert', { name: 'Post has been hidden successfully!' }),
  ).toBeVisible();
  await expect(page.getByTestId('PostItem').filter({ hasText: content })).toHaveCount(0);
});

test('a post reported from the feed with "Block user" takes all its author\'s posts away', async () => {
  const card = othersPosts().first();
  const author = (await card.getByTestId('PostAuthor').getAttribute('aria-label'))!.split(',')[0];
  await reportFromFeed(card, 'Block user', 'block-mark');
  await expect(page.getByRole('alert', { name: 'User blocked successfully!' })).toBeVisible();
  await expect(page.getByTestId('PostAuthor').filter({ hasText: author })).toHaveCount(0);
  await expect(page.getByTestId('PostItem').filter({ hasText: 'post-mark' })).toHaveCount(1);
});

test('nothing failed in the page', () => {
  expect(weberrors).toEqual([]);
});
