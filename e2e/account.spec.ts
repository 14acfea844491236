/*
 * Walks through the account tab as a guest and as a signed-in pupil: the policy page, Google
 * sign-in, the theme and sign-out. Reloads in between show which state is kept in the browser's
 * storage and not just in memory. Tests that start signed in ask for the `member` fixture; the
 * others begin as guests. The last test gathers the tokens from network answers and the console's
 * lines side by side, so both listeners are attached before the first page load.
 */
import { type BrowserContext, type Page, type Response } from '@playwright/test';

import { decodeStr } from '../app/api/envelope';
import { expect, newPupil, signInWithGoogle, test } from './fixtures';

// A pupil's way through the account tab; the sign-in lives in the profile's storage.
const DARK_VIEW = 'rgb(38, 38, 38)';

/**
 * Waits for the tab's title, so that a later check that something is absent is not met merely
 * because the screen has yet to be drawn.
 */
async function openAccountTab(page: Page) {
  await page.getByTestId('tab-OtherScreen').click();
  await expect(page.getByText('Account Profile & Setup')).toBeVisible();
}

// Every token handed to the browser: the identity service's, and the server's accessToken.
function collectTokens(context: BrowserContext) {
  // A token that comes in several answers counts once. The set is returned while still empty and
  // fills as answers arrive, so it is read only after the sign-in.
  const tokens = new Set<string>();
  const keep = (value: unknown) => {
    // Missing fields are skipped, and so are short strings, which could turn up in a console line
    // by chance.
    if (typeof value === 'string' && value.length >= 16) tokens.add(value);
  };
  // Listens on the context, so answers to the sign-in popup are seen as well as those to the page.
  context.on('response', async (response: Response) => {
    const url = response.url();
    try {
      if (/identitytoolkit|securetoken/.test(url)) {
        const body = await response.json();
        // Both spellings are needed: sign-in answers use camel case, token refreshes use
        // underscores.
        for (const key of [
          'idToken',
          'refreshToken',
          'id_token',
          'refresh_token',
          'access_token',
        ]) {
          keep(body[key]);
        }
      } else if (url.endsWith('/api/user/auth')) {
        const body = await response.json();
        // The server's answer is encoded, so the token has to be decoded before it can be compared
        // with console text.
        keep((decodeStr(body.data, body.type) as { accessToken?: string }).accessToken);
      }
    } catch {
      // a preflight or an empty answer
    }
  });
  return tokens;
}

test('a guest sees the guest form, and the policy page opens from the sign-in popup', async ({
  page,
}) => {
  await page.goto('/');
  await openAccountTab(page);
  await expect(page.getByTestId('OtherScreen').getByText('Anonymous guest')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Log into Tavrin' }).click();
  await expect(page.getByRole('button', { name: 'Login with Google' })).toBeVisible();
  await page.getByRole('link', { name: 'Policies & Terms Tavrin' }).click();

  await expect(page.getByText('Policy & Terms')).toBeVisible();
  const policy = page.frameLocator('iframe[data-testid="PolicyWebView"]');
  await expect(policy.getByRole('heading', { name: 'Tavrin', exact: true })).toBeVisible();
  // Following the link must close the popup, and Back must not bring it up again.
  await expect(page.getByRole('button', { name: 'Login with Google' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Account Profile & Setup')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login with Google' })).toHaveCount(0);
});

test("signs in with Google through the emulator's account chooser, at the stand-in's address", async ({
  page,
  stack,
}) => {
  const pupil = newPupil('Nguyễn Thị Lan');
  await page.goto('/');
  // The wait starts before the click that opens the popup; started afterwards, it could miss the
  // event.
  const chooserOpened = page.waitForEvent('popup');
  await signInWithGoogle(page, pupil);
  // The stand-in fronts the auth emulator at its own address, as in the demo.
  expect((await chooserOpened).url()).toContain(stack.url('/emulator/auth/handler'));

  await expect(page.getByText(pupil.name)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update information' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
});

test('a reload keeps the pupil signed in', async ({ page, member }) => {
  await page.reload();
  await openAccountTab(page);
  await expect(page.getByText(member.name)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
});

// `_signedIn` is never read: naming the fixture is enough to have the pupil signed in.
test('the theme switch survives a reload', async ({ page, member: _signedIn }) => {
  await openAccountTab(page);
  const screen = page.getByTestId('OtherScreen');
  await page.getByRole('button', { name: 'Switch to dark theme' }).click();
  await expect(page.getByRole('button', { name: 'Switch to light theme' })).toBeVisible();
  // The button's label alone would not show that the colours changed, so the background is checked
  // too.
  await expect(screen).toHaveCSS('background-color', DARK_VIEW);

  await page.reload();
  await openAccountTab(page);
  await expect(page.getByRole('button', { name: 'Switch to light theme' })).toBeVisible();
  await expect(page.getByTestId('OtherScreen')).toHaveCSS('background-color', DARK_VIEW);

  await page.getByRole('button', { name: 'Switch to light theme' }).click();
  await expect(page.getByRole('button', { name: 'Switch to dark theme' })).toBeVisible();
});

test('sign-out shows the guest form, and it stays after a reload', async ({
  page,
  member: _signedIn,
}) => {
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByTestId('OtherScreen').getByText('Anonymous guest')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log into Tavrin' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);

  // Shows that the stored sign-in is gone as well, not only the signed-in view.
  await page.reload();
  await openAccountTab(page);
  await expect(page.getByTestId('OtherScreen').getByText('Anonymous guest')).toBeVisible();
});

test('no token appears in the console output through a sign-in, a reload and a sign-out', async ({
  page,
  context,
}) => {
  const consoleLines: string[] = [];
  context.on('console', (message) => consoleLines.push(message.text()));
  // Uncaught page errors are not console messages, yet their text could carry a token too.
  context.on('weberror', (error) => consoleLines.push(String(error.error())));
  const tokens = collectTokens(context);

  await page.goto('/');
  await signInWithGoogle(page, newPupil());
  await page.reload();
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Log into Tavrin' })).toBeVisible();

  // Guards the check below: with no tokens collected, nothing could be found leaking.
  expect(tokens.size).toBeGreaterThanOrEqual(3);
  // A token counts as leaked even when it is only part of a longer line.
  const leaked = [...tokens].filter((token) => consoleLines.some((line) => line.includes(token)));
  expect(leaked).toEqual([]);
});
