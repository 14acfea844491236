import { type BrowserContext, type Page } from '@playwright/test';

import { expect, signInWithGoogle, test } from './fixtures';

// The demo as a newcomer meets it on a machine without internet: everything the browser asks for
// comes from the stand-in's own address, with no route of the test's own in between.
test.use({ outsideStubs: false });

const APP = `http://127.0.0.1:${process.env.E2E_PORT ?? 8788}`;
const lan = { name: 'Nguyễn Thị Lan', email: 'lan@tavrin.example' };

let outside: string[] = [];
let refusals: string[] = [];

function watch(target: BrowserContext) {
  target.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(APP) && !/^(data|blob|about|chrome-error):/.test(url)) outside.push(url);
  });
  target.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refusals.push(message.text());
  });
}

test.beforeEach(({ context }) => {
  outside = [];
  refusals = [];
  watch(context);
});

// Nothing was asked of the internet and nothing was refused by the policy.
test.afterEach(() => {
  expect(outside).toEqual([]);
  expect(refusals).toEqual([]);
});

async function openAccountTab(page: Page) {
  await page.getByTestId('tab-OtherScreen').click();
  await expect(page.getByText('Account Profile & Setup')).toBeVisible();
}

test('the app page carries its security headers', async ({ page }) => {
  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("object-src 'none'");
  expect(headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'no-referrer',
  });
});

test('closing the chooser without choosing frees the popup within a second or two', async ({
  page,
}) => {
  await page.goto('/');
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Log into Tavrin' }).click();
  const google = page.getByRole('button', { name: 'Login with Google' });
  const [chooser] = await Promise.all([page.waitForEvent('popup'), google.click()]);
  await chooser.waitForLoadState('domcontentloaded');
  await expect(page.getByTestId('GoogleSignInBusy')).toBeVisible();
  // Nothing covers the app while the chooser is open.
  await expect(page.getByTestId('Notify')).toHaveCount(0);

  await chooser.close();
  await expect(page.getByTestId('GoogleSignInBusy')).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByTestId('Notify')).toHaveCount(0);

  // A second try opens a chooser again; the popup's close button works while it is open.
  const [again] = await Promise.all([page.waitForEvent('popup'), google.click()]);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(google).toHaveCount(0);
  await again.close();
});

test('signs in as a sample member from the emulator chooser, without internet', async ({
  page,
}) => {
  await page.goto('/');
  const chooserOpened = page.waitForEvent('popup');
  await signInWithGoogle(page, lan, { existing: true });
  expect((await chooserOpened).url().startsWith(`${APP}/emulator/auth/handler`)).toBe(true);

  await expect(page.getByTestId('OtherScreen').getByText(lan.name)).toBeVisible();
  // The seeded member's own introduction: the sign-in landed on her record.
  const account = page.getByTestId('OtherScreen');
  await expect(account.getByText('Học sinh lớp 7A, thích Ngữ văn và vẽ tranh.')).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(account.getByText('Anonymous guest')).toBeVisible();
});

test('a solution renders with its styles and picture under the policy', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: /Giải Bài Tập/ }).click();
  await page
    .getByRole('group', { name: 'Lớp 1', exact: true })
    .getByRole('button', { name: 'Toán', exact: true })
    .click();
  await page.getByRole('button', { name: 'SGK Toán 1', exact: true }).click();
  await page.getByRole('group').first().getByRole('button').first().click();

  const frame = page.frameLocator('iframe[data-testid="SolutionWebView"]');
  await expect(frame.locator('h2').first()).toBeVisible();
  // Inline style attributes of the fragment apply.
  await expect(frame.locator('table').first()).toHaveCSS('border-collapse', 'collapse');
  const picture = frame.locator('img').first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
});

test('another site cannot frame the app', async ({ browser }) => {
  const other = await browser.newContext();
  const framing = await other.newPage();
  const refused: string[] = [];
  framing.on('console', (message) => refused.push(message.text()));
  // A page of another origin: the stand-in's address under another name, whose policy lets it
  // frame the stand-in's own addresses.
  await framing.goto(APP.replace('127.0.0.1', 'localhost'));
  await framing.evaluate((app) => {
    const frame = document.createElement('iframe');
    frame.src = `${app}/`;
    frame.id = 'app';
    document.body.append(frame);
  }, APP);
  await expect.poll(() => refused.join('\n')).toMatch(/frame-ancestors|Refused to (display|frame)/);
  const child = framing.frames().find((f) => f !== framing.mainFrame());
  expect(await child?.locator('#root').count()).toBe(0);
  await other.close();
});
