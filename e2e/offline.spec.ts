import { type Page } from '@playwright/test';

import { Translate } from '../app/i18n/translate';
import { expect, test } from './fixtures';
import { solutionText } from './support/pages';

// A first visit: no stored settings, the interface in the browser's language. No routes either:
// Playwright turns the HTTP cache off once a route is set, and the solution's frame page comes from
// that cache offline, as in a pupil's browser.
test.use({ language: 'browser', outsideStubs: false });

// What a pupil opened once opens again without a connection, marked as a saved copy (the app
// starts in Vietnamese).
const book = { className: '1', subject: 'Toán', title: 'SGK Toán 1' };
const BACK = Translate('Back', 'vi');

function today() {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

async function openBook(page: Page) {
  await page.getByRole('tab', { name: /Giải Bài Tập/ }).click();
  await page
    .getByRole('group', { name: `Lớp ${book.className}`, exact: true })
    .getByRole('button', { name: book.subject, exact: true })
    .click();
  await page.getByRole('button', { name: book.title, exact: true }).click();
}

// Covered screens stay in the page; only the one on top is visible.
const note = (page: Page) => page.locator('[data-testid="SavedCopyNote"]:visible');

test('a lesson index and a solution seen once show offline with the saved-copy note', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await openBook(page);
  const lessons = page.getByRole('group').filter({ has: page.getByRole('heading') });
  const lesson = lessons.first();
  await expect(lesson).toBeVisible();
  const lessonName = (await lesson.getByRole('heading').textContent()) ?? '';
  const tasks = lesson.getByRole('button');
  const firstTask = (await tasks.first().textContent()) ?? '';
  await expect(note(page)).toHaveCount(0);

  await tasks.first().click();
  await expect(page.getByRole('heading', { name: firstTask, exact: true })).toBeVisible();
  await expect(solutionText(page)).not.toHaveText('');
  const seen = (await solutionText(page).textContent()) ?? '';
  await expect(note(page)).toHaveCount(0);

  // Back to the class grid, then the same road without a connection.
  await page.getByRole('button', { name: BACK }).click();
  await page.getByRole('button', { name: BACK }).click();
  await page.getByRole('button', { name: BACK }).click();
  await expect(page.getByRole('heading', { name: 'Giải bài tập' })).toBeVisible();
  await context.setOffline(true);

  await openBook(page);
  await expect(page.getByRole('heading', { name: lessonName, exact: true })).toBeVisible();
  await expect(note(page)).toHaveText(`Bản đã lưu từ ngày ${today()}`);
  await page.getByRole('button', { name: firstTask, exact: true }).first().click();
  await expect(page.getByRole('heading', { name: firstTask, exact: true })).toBeVisible();
  await expect(note(page)).toHaveText(`Bản đã lưu từ ngày ${today()}`);
  await expect(solutionText(page)).toHaveText(seen);

  // A lesson never opened has no copy: the failure says so, with no blank page.
  await page.getByRole('button', { name: BACK }).click();
  const other = lessons.nth(1);
  await other.getByRole('button').first().click();
  await expect(page.locator('[data-testid="SolutionMessage"]:visible')).toBeVisible();
  await expect(note(page)).toHaveCount(0);
  await context.setOffline(false);
});

// With the export's service worker: a reload without a connection opens the app itself, at the
// address the pupil was on, and the solution shows from its saved copy.
test.describe('installed', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a reload without a connection opens the app and a solution seen before', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect
      .poll(
        () =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.active?.state,
          ),
        { timeout: 30_000 },
      )
      .toBe('activated');
    await openBook(page);
    const task = page
      .getByRole('group')
      .filter({ has: page.getByRole('heading') })
      .first();
    const taskName = (await task.getByRole('button').first().textContent()) ?? '';
    await task.getByRole('button').first().click();
    await expect(solutionText(page)).not.toHaveText('');
    const seen = (await solutionText(page).textContent()) ?? '';

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: taskName, exact: true })).toBeVisible();
    await expect(note(page)).toHaveText(`Bản đã lưu từ ngày ${today()}`);
    await expect(solutionText(page)).toHaveText(seen);

    await page.goto('/');
    await expect(page.getByRole('tab', { name: /Giải Bài Tập/ })).toBeVisible();
    await context.setOffline(false);
  });
});
