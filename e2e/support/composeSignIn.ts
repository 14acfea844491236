/*
 * Prepares a browser context and signs a pupil in, for browser tests that need an account. The
 * context comes first, because its routes and its start-up script have to be in place before the
 * app loads in a page. Sign-in then drives that page and the emulator's chooser, and returns once
 * the app shows its Logout button.
 */
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { serveGoogleApiStandIn } from '../googleApiStandIn';

export type Pupil = { name: string; email: string };

// A browser profile in English, past the first-run language chooser, with Google's scripts stood in.
export async function pupilContext(browser: Browser, baseURL: string | undefined) {
  const context = await browser.newContext();
  await serveGoogleApiStandIn(context);
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//, (r) =>
    r.fulfill({ status: 200, body: '' }),
  );
  // Only the origin is kept, so a base address ending in a slash still equals location.origin,
  // which has none.
  const app = new URL(baseURL ?? 'http://127.0.0.1:8788/').origin;
  await context.addInitScript((origin) => {
    if (window !== window.top || location.origin !== origin) return;
    if (!localStorage.getItem('LANGUAGE')) localStorage.setItem('LANGUAGE', '"en"');
    if (!localStorage.getItem('FirstInstall')) {
      localStorage.setItem('FirstInstall', JSON.stringify({ time: Date.now() }));
    }
  }, app);
  return context;
}

// Signs in from the account tab through the auth emulator's account chooser.
export async function signIn(context: BrowserContext, page: Page, pupil: Pupil) {
  await page.getByTestId('tab-OtherScreen').click();
  await page.getByRole('button', { name: /^Log into / }).click();
  // The wait starts together with the click; started after it, it could miss a chooser that opens
  // at once.
  const [chooser] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Login with Google' }).click(),
  ]);
  await chooser.waitForLoadState('domcontentloaded');
  await chooser.getByText('Add new account').click();
  await chooser.locator('#email-input').fill(pupil.email);
  await chooser.locator('#display-name-input').fill(pupil.name);
  await chooser.getByRole('button', { name: /Sign in with Google\.com/ }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
}
