import { expect, type BrowserContext, type Page } from '@playwright/test';

export const AUTH_PORT = Number(process.env.E2E_AUTH_PORT ?? 9099);
const PROJECT = 'demo-tavrin';

// A browser profile in English, past the first-run language chooser, with the stand-ins the
// emulator's sign-in popup needs.
export async function prepareContext(context: BrowserContext, baseURL: string | undefined) {
  // The emulator's chooser asks the internet for its fonts and styles; it works without them.
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//, (r) =>
    r.fulfill({ status: 200, body: '' }),
  );
  const app = new URL(baseURL ?? 'http://127.0.0.1:8788/').origin;
  await context.addInitScript((origin) => {
    if (window !== window.top || location.origin !== origin) return;
    if (!localStorage.getItem('LANGUAGE')) localStorage.setItem('LANGUAGE', '"en"');
    if (!localStorage.getItem('FirstInstall')) {
      localStorage.setItem('FirstInstall', JSON.stringify({ time: Date.now() }));
    }
  }, app);
}

// An account of the Auth emulator with a Google identity, so its chooser offers it.
export async function addGoogleAccount(account: { uid: string; email: string; name: string }) {
  const response = await fetch(
    `http://127.0.0.1:${AUTH_PORT}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:batchCreate`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({
        users: [
          {
            localId: account.uid,
            email: account.email,
            emailVerified: true,
            displayName: account.name,
            providerUserInfo: [
              {
                providerId: 'google.com',
                rawId: `${account.uid}-google`,
                email: account.email,
                displayName: account.name,
              },
            ],
          },
        ],
      }),
    },
  );
  expect(response.status).toBe(200);
}

// Signs in through the sign-in popup (already open) and the emulator's Google chooser: a new
// account by name and e-mail, or an existing one picked by its e-mail.
export async function signInWithGoogle(
  page: Page,
  pupil: { name: string; email: string },
  { existing = false } = {},
) {
  const [chooser] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Login with Google' }).click(),
  ]);
  await chooser.waitForLoadState('domcontentloaded');
  if (existing) {
    await chooser.getByText(pupil.email).click();
  } else {
    await chooser.getByText('Add new account').click();
    await chooser.locator('#email-input').fill(pupil.email);
    await chooser.locator('#display-name-input').fill(pupil.name);
    await chooser.getByRole('button', { name: /Sign in with Google\.com/ }).click();
  }
  await expect(page.getByRole('button', { name: 'Login with Google' })).toHaveCount(0);
}
