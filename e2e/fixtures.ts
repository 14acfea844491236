/**
 * The browser tests' fixtures: `import { expect, test } from './fixtures'`.
 * - `context` / `page`: a profile past the first-run chooser, in English unless
 *   `test.use({ language: 'vi' | 'id' | 'browser' })` ('browser': no stored settings at all, as a first
 *   visit), `theme` likewise; `outsideStubs: false` lets the emulator chooser ask the internet.
 * - `stack`: the stand-ins: `url(path)`, `api(path)` (community API), `contacts(mark)` (stored help
 *   and report requests) and `authPort`.
 * - `member`: a new pupil signed in on `page`, left on the feed tab: { name, email, id, token,
 *   headers } (`headers` sign the community API's calls). `newPupil(label?)` makes a fresh name.
 * - `newMember(pupil?)`: another signed-in pupil in a profile of its own: { page, ...member }.
 * - `seededFeed`: the community's posts, comments and likes as seeded, before the test and again
 *   after it; a whole test file takes it with `test.beforeEach(({ seededFeed }) => seededFeed)`.
 *   Test files that write to the community run one at a time (COMMUNITY in playwright.config.ts).
 * - `pageErrors`: uncaught errors of the test's pages, for a test to assert on.
 * - `signInWithGoogle(page, pupil, { existing })`: signs in through the emulator's Google chooser.
 * - `refreshFeed(page)`: loads the feed's first page afresh, keeping the page (and its sign-in).
 */
import {
  expect,
  test as base,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import { decodeStr } from '../app/api/envelope';
import { restoreSeededFeed, storedContacts, type ContactRow } from './support/stack';

export { expect };

export type Pupil = { name: string; email: string };
// What the server answered to the sign-in: the member's id and the token for its own calls.
export type Session = { id: string; token: string };
export type Member = Pupil & Session & { headers: { 'USER-ID': string; 'USER-TOKEN': string } };

type Profile = {
  language: 'en' | 'vi' | 'id' | 'browser';
  theme: 'light' | 'dark' | undefined;
  outsideStubs: boolean;
};

export type Stack = {
  url: (path: string) => string;
  api: (path: string) => string;
  contacts: (mark: string) => ContactRow[];
  authPort: number;
};

type Fixtures = {
  member: Member;
  newMember: (pupil?: Pupil) => Promise<Member & { page: Page }>;
  seededFeed: void;
  pageErrors: string[];
};

let pupils = 0;
// A name and address no other test of the run uses.
export function newPupil(label = 'Học sinh'): Pupil {
  const id = `${process.pid.toString(36)}${Date.now().toString(36)}${(pupils++).toString(36)}`;
  return { name: `${label} ${id}`, email: `pupil.${id}@example.com` };
}

const OUTSIDE = /^https:\/\/(unpkg\.com|fonts\.googleapis\.com|fonts\.gstatic\.com)\//;

async function prepareProfile(context: BrowserContext, baseURL: string, profile: Profile) {
  // The emulator's chooser asks the internet for its fonts and styles; it works without them.
  if (profile.outsideStubs) {
    await context.route(OUTSIDE, (route) => route.fulfill({ status: 200, body: '' }));
  }
  if (profile.language === 'browser') return;
  await context.addInitScript(
    ({ origin, language, theme }) => {
      if (window !== window.top || location.origin !== origin) return;
      if (!localStorage.getItem('LANGUAGE'))
        localStorage.setItem('LANGUAGE', JSON.stringify(language));
      if (theme && !localStorage.getItem('THEME'))
        localStorage.setItem('THEME', JSON.stringify(theme));
      if (!localStorage.getItem('FirstInstall')) {
        localStorage.setItem('FirstInstall', JSON.stringify({ time: Date.now() }));
      }
    },
    { origin: new URL(baseURL).origin, language: profile.language, theme: profile.theme },
  );
}

/**
 * Signs in through the emulator's Google chooser: a new account by name and e-mail, or with
 * `existing` one the chooser already lists. Opens the sign-in popup from the account tab unless it
 * is open already.
 */
export async function signInWithGoogle(
  page: Page,
  pupil: Pupil,
  { existing = false } = {},
): Promise<Session> {
  const google = page.getByRole('button', { name: 'Login with Google' });
  if (!(await google.isVisible())) {
    await page.getByTestId('tab-OtherScreen').click();
    await page.getByRole('button', { name: /^Log into / }).click();
  }
  const answered = page.waitForResponse(
    (r) => r.url().endsWith('/api/user/auth') && r.request().method() === 'POST',
  );
  const [chooser] = await Promise.all([page.waitForEvent('popup'), google.click()]);
  await chooser.waitForLoadState('domcontentloaded');
  if (existing) {
    await chooser.getByText(pupil.email).click();
  } else {
    await chooser.getByText('Add new account').click();
    await chooser.locator('#email-input').fill(pupil.email);
    await chooser.locator('#display-name-input').fill(pupil.name);
    await chooser.getByRole('button', { name: /Sign in with Google\.com/ }).click();
  }
  const answer = await answered;
  expect(answer.status()).toBe(200);
  const body = await answer.json();
  const user = decodeStr(body.data, body.type) as { _id: string; accessToken: string };
  await expect(google).toHaveCount(0);
  return { id: user._id, token: user.accessToken };
}

// Regaining focus loads page 0 afresh, as a pull to refresh does on a phone.
export async function refreshFeed(page: Page) {
  await page.getByTestId('tab-ThreadScreen').click();
  await page.getByTestId('tab-FeedScreen').click();
  await expect(page.getByTestId('ListRefreshing')).toHaveCount(0);
}

async function signedIn(page: Page, pupil: Pupil): Promise<Member> {
  await page.goto('/');
  const session = await signInWithGoogle(page, pupil);
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await page.getByTestId('tab-FeedScreen').click();
  return {
    ...pupil,
    ...session,
    headers: { 'USER-ID': session.id, 'USER-TOKEN': session.token },
  };
}

async function newContext(browser: Browser, baseURL: string, profile: Profile) {
  // As the config's own contexts: no service worker.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await prepareProfile(context, baseURL, profile);
  return context;
}

export const test = base.extend<Fixtures & Profile, { stack: Stack }>({
  language: ['en', { option: true }],
  theme: [undefined, { option: true }],
  outsideStubs: [true, { option: true }],

  stack: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const baseURL = workerInfo.project.use.baseURL!;
      await provide({
        url: (path) => new URL(path, baseURL).toString(),
        api: (path) => new URL(`/api${path}`, baseURL).toString(),
        contacts: storedContacts,
        authPort: Number(process.env.E2E_AUTH_PORT ?? 9099),
      });
    },
    { scope: 'worker' },
  ],

  context: async ({ context, baseURL, language, theme, outsideStubs }, provide) => {
    await prepareProfile(context, baseURL!, { language, theme, outsideStubs });
    await provide(context);
  },

  pageErrors: async ({ context }, provide) => {
    const errors: string[] = [];
    context.on('weberror', (error) => errors.push(String(error.error())));
    await provide(errors);
  },

  member: async ({ page }, provide) => {
    await provide(await signedIn(page, newPupil()));
  },

  newMember: async ({ browser, baseURL, language, theme, outsideStubs }, provide) => {
    const contexts: BrowserContext[] = [];
    await provide(async (pupil = newPupil()) => {
      const context = await newContext(browser, baseURL!, { language, theme, outsideStubs });
      contexts.push(context);
      const page = await context.newPage();
      return { page, ...(await signedIn(page, pupil)) };
    });
    await Promise.all(contexts.map((context) => context.close()));
  },

  // eslint-disable-next-line no-empty-pattern
  seededFeed: async ({}, provide) => {
    restoreSeededFeed();
    await provide();
    restoreSeededFeed();
  },
});
