import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { decodeStr } from '../../app/api/envelope';

export type Pupil = { name: string; email: string };
// What the server answered to the sign-in: the member's id and the token for its own calls.
export type Session = { id: string; token: string };

// A browser profile in English, past the first-run language chooser, with the stand-in of Google's
// script for the emulator's sign-in popup.
export async function accountContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  const context = await browser.newContext();
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//, (r) =>
    r.fulfill({ status: 200, body: '' }),
  );
  const app = new URL(baseURL).origin;
  await context.addInitScript((origin) => {
    if (window !== window.top || location.origin !== origin) return;
    if (!localStorage.getItem('LANGUAGE')) localStorage.setItem('LANGUAGE', '"en"');
    if (!localStorage.getItem('FirstInstall')) {
      localStorage.setItem('FirstInstall', JSON.stringify({ time: Date.now() }));
    }
  }, app);
  return context;
}

export async function openAccountTab(page: Page) {
  await page.getByTestId('tab-OtherScreen').click();
  await expect(page.getByTestId('OtherScreen')).toBeVisible();
}

// Signs a new account in through the emulator's account chooser, from the account tab.
export async function signInWithGoogle(page: Page, pupil: Pupil): Promise<Session> {
  await openAccountTab(page);
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/user/auth'));
  await page.getByRole('button', { name: /^Log into / }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Login with Google' }).click(),
  ]);
  await chooser.waitForLoadState('domcontentloaded');
  await chooser.getByText('Add new account').click();
  await chooser.locator('#email-input').fill(pupil.email);
  await chooser.locator('#display-name-input').fill(pupil.name);
  await chooser.getByRole('button', { name: /Sign in with Google\.com/ }).click();

  const body = await (await answered).json();
  const user = decodeStr(body.data, body.type) as { _id: string; accessToken: string };
  await expect(page.getByRole('button', { name: 'Update information' })).toBeVisible();
  return { id: user._id, token: user.accessToken };
}
