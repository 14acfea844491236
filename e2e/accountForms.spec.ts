/*
 * Drives the contact form, the language chooser, the profile form and the feed's report form in
 * the browser. Contact and report texts are checked twice: by what the app shows, and by the row
 * that the stack's contacts lookup returns for a mark such as guest-mark written into the message.
 * Guest tests open the app with page.goto, while tests that take the member fixture go straight to
 * the tabs and so need it to have opened the app already. The helpers wait for the screen they
 * lead to, so a test never types into a form that has not come up.
 */
import path from 'path';
import { type Locator, type Page } from '@playwright/test';

import { encodeStr } from '../app/api/envelope';
import { expect, refreshFeed, test, type Member, type Stack } from './fixtures';
import { expectNoViolations } from './support/pages';

// The account forms, each test in a browser profile of its own on the seeded feed.
test.beforeEach(async ({ seededFeed }) => seededFeed);
// Anything collected in pageErrors fails the test even when its own steps all passed.
test.afterEach(({ pageErrors }) => {
  expect(pageErrors).toEqual([]);
});

/**
 * Resolved from this spec's directory, not the working directory, so the upload finds the file
 * wherever the run is started.
 */
const picture = path.resolve(__dirname, '..', 'app', 'assets', 'images', 'icon.png');

async function openAccountTab(page: Page) {
  await page.getByTestId('tab-OtherScreen').click();
  await expect(page.getByTestId('OtherScreen')).toBeVisible();
}

/**
 * Needs the app to be in English, because the button and the heading are looked up by their
 * English names.
 */
async function openContactForm(page: Page) {
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Contact help' }).click();
  await expect(page.getByRole('heading', { name: 'Contact help' })).toBeVisible();
}

test('a guest asks for help, and the operators get the text with markup written as entities', async ({
  page,
  stack,
}) => {
  await page.goto('/');
  await openContactForm(page);
  const form = page.getByTestId('ReportScreen');
  await expect(form.getByLabel('Your email address:')).toHaveValue('');
  // The contact form shares the ReportScreen test id with the report form, but without the reason
  // and action choices that reportFromFeed clicks. A single radio anywhere on the page fails here.
  await expect(page.getByRole('radio')).toHaveCount(0);
  await expectNoViolations(page);

  await form.getByLabel('Your email address:').fill('Khach@Example.com ');
  // The message is treated differently from the address. The two spaces before <b> and the three
  // before & each shrink to one, and the characters <, > and & become &lt;, &gt; and &amp;.
  await form.getByLabel('Message:').fill('guest-mark: sách  <b>lớp 6</b>   & vở');
  await page.getByRole('button', { name: 'Submit Now' }).click();

  await expect(page.getByRole('alert', { name: 'Request submitted successfully!' })).toBeVisible();
  await expect(page.getByTestId('OtherScreen')).toBeVisible();
  // Polling waits for the row to turn up, so the plain read on the next line can take it without a
  // retry.
  await expect.poll(() => stack.contacts('guest-mark')).toHaveLength(1);
  const [row] = stack.contacts('guest-mark');
  // A guest has no account to tie the row to; for a member, reportFromFeed expects the member's id
  // here.
  expect(row.user_id).toBeNull();
  expect(row.subject).toBe('Tavrin');
  expect(row.text).toBe(
    '<b>Tavrin</b>\nFrom: Khach@Example.com \nObject: \nType: contact\n' +
      'Message: <code>guest-mark: sách &lt;b&gt;lớp 6&lt;/b&gt; &amp; vở</code>\n',
  );
});

test('with the server failing, the form stays with its text and says so', async ({
  page,
  stack,
}) => {
  await page.goto('/');
  // The 503 is answered inside the browser and the request never reaches the server. That is why
  // the lookup further down can expect no row, without waiting for one.
  await page.route('**/api/app/contact', (route) => route.fulfill({ status: 503, body: '' }));
  await openContactForm(page);
  const form = page.getByTestId('ReportScreen');
  await form.getByLabel('Your email address:').fill('khach@example.com');
  await form.getByLabel('Message:').fill('fail-mark: xin giúp');
  await page.getByRole('button', { name: 'Submit Now' }).click();

  await expect(
    page.getByRole('alert', { name: 'Your request could not be sent. Please try again!' }),
  ).toBeVisible();
  await expect(form.getByLabel('Message:')).toHaveValue('fail-mark: xin giúp');
  await expect(form.getByLabel('Your email address:')).toHaveValue('khach@example.com');
  expect(stack.contacts('fail-mark')).toEqual([]);

  // From here on the server answers again. The failure alert must be gone first, so that the next
  // alert can only belong to the second send. Nothing is filled in again, so the stored row also
  // proves that the kept text is what gets sent.
  await page.unroute('**/api/app/contact');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: 'Submit Now' }).click();
  await expect(page.getByRole('alert', { name: 'Request submitted successfully!' })).toBeVisible();
  await expect.poll(() => stack.contacts('fail-mark')).toHaveLength(1);
});

test('the language chooser switches every visible text at once, and it survives a reload', async ({
  page,
}) => {
  await page.goto('/');
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Change the language' }).click();
  const chooser = page.getByTestId('LanguageScreen');
  await expect(chooser.getByRole('radio', { name: 'English' })).toBeVisible();
  await expectNoViolations(page);
  await expect(chooser.getByRole('radio', { name: 'English' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The baseline for the comparison after the switch. The check for "Select language" matters
  // because an empty or half-drawn baseline would let the search for unchanged lines pass with
  // nothing to compare.
  const english = await chooser.innerText();
  expect(english).toContain('Select language');

  // Chosen by keyboard: focus alone must not be relied on to select, the space bar does it. The
  // radio can still be found as "Vietnamese" afterwards because the language names stay in
  // English.
  await chooser.getByRole('radio', { name: 'Vietnamese' }).focus();
  await page.keyboard.press('Space');
  await expect(chooser.getByRole('radio', { name: 'Vietnamese' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // innerText reads once and does not retry, so the translated heading is awaited before the text
  // is taken. The .first() allows for more than one heading containing these words.
  await expect(chooser.getByRole('heading', { name: 'Chọn ngôn ngữ' }).first()).toBeVisible();
  const vietnamese = await chooser.innerText();
  // Every line of words but the language names (shown in English on purpose) has changed; icons
  // are glyphs of the icon font, not words.
  const unchanged = vietnamese
    .split('\n')
    .filter((line) => /\p{L}/u.test(line) && english.split('\n').includes(line))
    .filter((line) => !['English', 'Vietnamese', 'Indonesian'].includes(line));
  // Comparing with an empty list, not just a count, makes a failure print the lines left
  // untranslated.
  expect(unchanged).toEqual([]);
  // The capitals do not clash with "Gửi ngay" in the next lookup, since role names given as
  // strings match regardless of case.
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
  // The whole tab must read exactly as it did before the reload, so a single label falling back to
  // English fails the test.
  expect(await page.getByTestId('OtherScreen').innerText()).toEqual(tab);

  // Back to English for the steps that follow.
  await page.getByTestId('OtherAction-command').click();
  await page.getByTestId('LanguageScreen').getByRole('radio', { name: 'English' }).click();
  // The button already answers to its English name here, because choosing a language takes effect
  // before the form is submitted.
  await page.getByRole('button', { name: 'Submit Now' }).click();
  await expect(page.getByRole('button', { name: 'Change the language' })).toBeVisible();
});

test('a signed-in member changes name, gender, birthday and avatar, and sees them after a reload', async ({
  page,
  member,
}) => {
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Update information' }).click();
  const form = page.getByTestId('ProfileScreen');
  await expect(form.getByLabel('Display name:')).toHaveValue(member.name);
  await expectNoViolations(page);
  // Without exact, "Male" would match "Female" too, as role names given as strings match by
  // substring and ignore case, and the locator would then be ambiguous.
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
  // The field takes the ISO order, year-month-day, while the form shows the day first: 2011-03-09
  // becomes 09/03/2011, the ninth of March.
  await form.getByLabel('Birthday:').fill('2011-03-09');
  await expect(form.getByText('09/03/2011')).toBeVisible();

  await form.getByRole('button', { name: 'Avatar' }).click();
  await page.getByTestId('ImagesPopupInput').setInputFiles(picture);
  await page.getByRole('button', { name: 'Accept' }).click();
  const avatar = form.getByRole('button', { name: 'Avatar' }).locator('img');
  // Wait for the uploaded address before reading it: getAttribute does not retry and could
  // otherwise pick up the previous source. The value is compared again after the reload, to show
  // that the same picture was stored.
  await expect(avatar).toHaveAttribute('src', /\/imgur\//);
  const uploaded = await avatar.getAttribute('src');

  // Here exact keeps the lookup from also matching a longer name such as "Submit Now".
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByRole('alert', { name: 'Successfully updated!' })).toBeVisible();
  await expect(page.getByTestId('OtherScreen').getByText('Hà Thu Trần')).toBeVisible();

  // Up to here the new values could come from the app's memory alone; after the reload they have
  // to come from what was saved.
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

test("the new name shows on the member's posts in the feed after a reload", async ({
  page,
  member,
  stack,
}) => {
  // The post is written before the rename, so the feed has to show the member's current name on a
  // post older than that name. The content travels as an encoded string inside the data field.
  const answer = await page.request.post(stack.api('/post/'), {
    headers: member.headers,
    data: { data: encodeStr({ content: 'post-mark: bài của Hà', images: [] }) },
  });
  expect(answer.status()).toBe(200);
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Update information' }).click();
  await page.getByTestId('ProfileScreen').getByLabel('Display name:').fill('Hà Thu Trần');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByRole('alert', { name: 'Successfully updated!' })).toBeVisible();

  await page.reload();
  await page.getByTestId('tab-FeedScreen').click();
  const card = page.getByTestId('PostItem').filter({ hasText: 'post-mark' });
  await expect(card.getByText('Hà Thu Trần')).toBeVisible();
});

/**
 * Reports the given card as spam with the chosen action, waits for the feed to return and checks
 * the stored row; what the action does to the feed is left to the caller. The mark must be one
 * that no other row contains, since exactly one match is expected. contacts is handed over as a
 * bare function and is called without its stack object.
 */
async function reportFromFeed(
  page: Page,
  member: Member,
  contacts: Stack['contacts'],
  card: Locator,
  action: string,
  mark: string,
) {
  await card.getByRole('button', { name: 'Post menu' }).click();
  await page.getByRole('menuitem', { name: 'Report article' }).click();
  const form = page.getByTestId('ReportScreen');
  // The dot after the dash demands at least one character, so a report that lost the article's
  // title fails.
  await expect(form.getByLabel('Report object:')).toHaveValue(/^Article - ./);
  await expect(form.getByLabel('Your email address:')).toHaveValue(member.email);
  await form.getByRole('radio', { name: 'Spam' }).click();
  await form.getByRole('radio', { name: action }).click();
  await expect(form.getByRole('radio', { name: action })).toHaveAttribute('aria-checked', 'true');
  await form.getByLabel('Message:').fill(mark);
  await page.getByRole('button', { name: 'Submit Now' }).click();
  await expect(page.getByTestId('FeedScreen')).toBeVisible();
  await expect.poll(() => contacts(mark)).toHaveLength(1);
  const [row] = contacts(mark);
  expect(row.user_id).toBe(member.id);
  // The line breaks on both sides pin the whole line, which reads "Type: contact" for the contact
  // form.
  expect(row.text).toContain('\nType: post\n');
}

test('a post reported from the feed with "Hide content" is gone from it', async ({
  page,
  member,
  stack,
}) => {
  const card = page.getByTestId('PostItem').first();
  // Takes the longest line of the card as its content, which sets it apart from shorter lines such
  // as labels and counts. It has to be read before the report: card is a lazy locator, and once
  // the post is hidden .first() points at the next one.
  const content = (await card.innerText()).split('\n').sort((a, b) => b.length - a.length)[0];
  await reportFromFeed(page, member, stack.contacts, card, 'Hide content', 'hide-mark');
  // The feed says what it did with the report.
  await expect(
    page.getByRole('alert', { name: 'Post has been hidden successfully!' }),
  ).toBeVisible();
  await expect(page.getByTestId('PostItem').filter({ hasText: content })).toHaveCount(0);
});

test('a post reported from the feed with "Block user" takes all its author\'s posts away', async ({
  page,
  member,
  stack,
}) => {
  // The member's own post is the control: it must still be there after the block, which shows that
  // the feed was not simply emptied.
  const own = await page.request.post(stack.api('/post/'), {
    headers: member.headers,
    data: { data: encodeStr({ content: 'post-mark: bài của mình', images: [] }) },
  });
  expect(own.status()).toBe(200);
  await refreshFeed(page);
  // Skips the member's own post, so that the author being blocked is somebody else.
  const card = page.getByTestId('PostItem').filter({ hasNotText: 'post-mark' }).first();
  // The author's label holds more than the name; the part before the first comma is kept.
  const author = (await card.getByTestId('PostAuthor').getAttribute('aria-label'))!.split(',')[0];
  await reportFromFeed(page, member, stack.contacts, card, 'Block user', 'block-mark');
  await expect(page.getByRole('alert', { name: 'User blocked successfully!' })).toBeVisible();
  await expect(page.getByTestId('PostAuthor').filter({ hasText: author })).toHaveCount(0);
  // A count of zero for the author would also hold on an empty feed, so this line proves that
  // posts are still listed.
  await expect(page.getByTestId('PostItem').filter({ hasText: 'post-mark' })).toHaveCount(1);
});
