import { expect, test, type BrowserContext, type Page, type Response } from '@playwright/test';

import { decodeStr } from '../app/api/envelope';

// One pupil's way through the account tab, in one browser profile: the sign-in lives in its storage.
test.describe.configure({ mode: 'serial' });

let context: BrowserContext;
let page: Page;
const consoleLines: string[] = [];
const tokens = new Set<string>();

const DARK_VIEW = 'rgb(38, 38, 38)';
const pupil = { name: 'Nguyen Thi Lan', email: 'lan.e2e@example.com' };

function keepToken(value: unknown) {
  if (typeof value === 'string' && value.length >= 16) tokens.add(value);
}

// Every token handed to the browser: the identity service's, and the server's accessToken.
async function collectTokens(response: Response) {
  const url = response.url();
  try {
    if (/identitytoolkit|securetoken/.test(url)) {
      const body = await response.json();
      for (const key of ['idToken', 'refreshToken', 'id_token', 'refresh_token', 'access_token']) {
        keepToken(body[key]);
      }
    } else if (url.endsWith('/api/user/auth')) {
      const body = await response.json();
      const user = decodeStr(body.data, body.type) as { accessToken?: string };
      keepToken(user.accessToken);
    }
  } catch {
    // a preflight or an empty answer
  }
}

async function openAccountTab() {
  await page.getByTestId('tab-OtherScreen').click();
  await expect(page.getByText('Account Profile & Setup')).toBeVisible();
}

test.beforeAll(async ({ browser }) => {
  context = await browser.newContext();
  context.on('console', (message) => consoleLines.push(message.text()));
  context.on('weberror', (error) => consoleLines.push(String(error.error())));
  context.on('response', (response) => void collectTokens(response));
  // English, and past the first-run language chooser.
  const app = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1:8788/').origin;
  await context.addInitScript((origin) => {
    if (window !== window.top || location.origin !== origin) return;
    if (!localStorage.getItem('LANGUAGE')) localStorage.setItem('LANGUAGE', '"en"');
    if (!localStorage.getItem('FirstInstall')) {
      localStorage.setItem('FirstInstall', JSON.stringify({ time: Date.now() }));
    }
  }, app);
  page = await context.newPage();
  await page.goto('/');
});

test.afterAll(async () => {
  await context?.close();
});

test('a guest sees the guest form, and the policy page opens from the sign-in popup', async () => {
  await openAccountTab();
  await expect(page.getByTestId('OtherScreen').getByText('Anonymous guest')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Log into Tavrin' }).click();
  await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
  await page.getByRole('link', { name: 'Policies & Terms Tavrin' }).click();

  await expect(page.getByText('Policy & Terms')).toBeVisible();
  const policy = page.frameLocator('iframe[data-testid="PolicyWebView"]');
  await expect(policy.getByRole('heading', { name: 'Tavrin', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login with Google' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Account Profile & Setup')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login with Google' })).toHaveCount(0);
});

test("signs in with Google through the emulator's account chooser", async () => {
  await page.getByRole('button', { name: 'Log into Tavrin' }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Login with Google' }).click(),
  ]);
  await chooser.waitForLoadState('domcontentloaded');
  // The stand-in fronts the auth emulator at its own address, as in the demo.
  expect(chooser.url()).toContain(
    `127.0.0.1:${process.env.E2E_PORT ?? 8788}/emulator/auth/handler`,
  );

  await chooser.getByText('Add new account').click();
  await chooser.locator('#email-input').fill(pupil.email);
  await chooser.locator('#display-name-input').fill(pupil.name);
  await chooser.getByRole('button', { name: /Sign in with Google\.com/ }).click();

  await expect(page.getByRole('button', { name: 'Login with Google' })).toHaveCount(0);
  await expect(page.getByText(pupil.name)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update information' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
});

test('a reload keeps the pupil signed in', async () => {
  await page.reload();
  await openAccountTab();
  await expect(page.getByText(pupil.name)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
});

test('the theme switch survives a reload', async () => {
  const screen = page.getByTestId('OtherScreen');
  await page.getByRole('button', { name: 'Switch to dark theme' }).click();
  await expect(page.getByRole('button', { name: 'Switch to light theme' })).toBeVisible();
  await expect(screen).toHaveCSS('background-color', DARK_VIEW);

  await page.reload();
  await openAccountTab();
  await expect(page.getByRole('button', { name: 'Switch to light theme' })).toBeVisible();
  await expect(page.getByTestId('OtherScreen')).toHaveCSS('background-color', DARK_VIEW);

  await page.getByRole('button', { name: 'Switch to light theme' }).click();
  await expect(page.getByRole('button', { name: 'Switch to dark theme' })).toBeVisible();
});

test('sign-out shows the guest form, and it stays after a reload', async () => {
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('OtherScreen').getByText('Anonymous guest')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log into Tavrin' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);

  await page.reload();
  await openAccountTab();
  await expect(page.getByTestId('OtherScreen').getByText('Anonymous guest')).toBeVisible();
});

test('no token appears in the console output', async () => {
  expect(tokens.size).toBeGreaterThanOrEqual(3);
  const leaked = [...tokens].filter((token) => consoleLines.some((line) => line.includes(token)));
  expect(leaked).toEqual([]);
});
