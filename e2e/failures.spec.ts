/*
 * Drives the app through lesson indexes and solutions that hang, fail, come late or come back
 * empty, and checks what the pupil reads and how they get on from there. A test first learns a
 * real lesson through roadLesson, then puts a route on LESSONS or SOLVER, or cuts the network, and
 * walks to the screen by openSubject and openRoadBook. The route has to stand before the click
 * that sends the request, and a hanging one has to be lifted before the retry. The last test takes
 * the same way without a fault, to check the searches.
 */
import { type Page, type Route } from '@playwright/test';

import { slugify } from '../app/homework/slugify';
import { Translate } from '../app/i18n/translate';
import { expect, test } from './fixtures';
import { solutionText } from './support/pages';

// A first visit: no stored settings, the interface in the browser's language.
test.use({ language: 'browser' });

// The e2e export's request time limit (e2e/support/server.ts).
const LIMIT_MS = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 5000);
/**
 * The titles serve twice: as the exact button names clicked on the way, and through slugify as the
 * folders of the index address. A replacement has to hold for both.
 */
const ROAD = { className: '1', subject: 'Tự nhiên và Xã hội', book: 'SGK Tự nhiên & Xã hội 1' };
/**
 * The end anchor means an address with a query string after lessons.json would not be caught.
 */
const LESSONS = /\/lessons\/.+\/lessons\.json$/;
/**
 * Names no host, so the routes catch the solver's path on whichever host the app asks.
 */
const SOLVER = /\/composer\/homeworksolver\?/;
const LIST_FAILED = 'Could not load. Check your connection and pull down to try again.';
const SOLUTION_FAILED = 'Could not load the solution. Please try again.';
const NO_SOLUTION = 'There is no solution for this task yet.';
// The app starts in Vietnamese.
const BACK = Translate('Back', 'vi');

type Lesson = { name: string; tasks: string[] };

// The browser's language picks the interface language: a text is found in English or Vietnamese.
function text(page: Page, key: string) {
  // A count of 0 on this locator means that neither language's wording is on the page.
  return page
    .getByText(key, { exact: true })
    .or(page.getByText(Translate(key, 'vi'), { exact: true }));
}

/**
 * The handler neither continues, fulfils nor aborts, so the request stays pending until the app
 * itself gives up.
 */
const hang = () => {};
/**
 * Fails just the routed requests, unlike setOffline, which cuts the whole context off.
 */
const offline = (route: Route) => route.abort('internetdisconnected');

/**
 * Reads the index with page.request, which page routes do not intercept. The tests open tasks 0
 * and 1, so the first lesson with at least two tasks is taken; a book without one stops the test
 * here by name instead of at a missing button.
 */
async function roadLesson(page: Page): Promise<Lesson> {
  const path = `/lessons/${ROAD.className}/${slugify(ROAD.subject)}/${slugify(ROAD.book)}/lessons.json`;
  const lessons = (await (await page.request.get(path)).json()) as Lesson[];
  const lesson = lessons.find((entry) => entry.tasks.length >= 2);
  if (!lesson) throw new Error(`${ROAD.book} has no lesson with two tasks`);
  return lesson;
}

async function openSubject(page: Page, className: string, subject: string) {
  await page.goto('/');
  await page.getByRole('tab', { name: /Giải Bài Tập/ }).click();
  await page
    .getByRole('group', { name: `Lớp ${className}`, exact: true })
    .getByRole('button', { name: subject, exact: true })
    .click();
  // Callers go on only once the subject screen is up; the offline test cuts the network right
  // after this.
  await expect(
    page.getByRole('heading', { name: `Môn ${subject} - Lớp ${className}` }),
  ).toBeVisible();
}

async function openRoadBook(page: Page) {
  await openSubject(page, ROAD.className, ROAD.subject);
  await page.getByRole('button', { name: ROAD.book, exact: true }).click();
}

const overlay = (page: Page) => page.getByTestId('Notify');
const retry = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^(Try again|${Translate('Try again', 'vi')})$`) });

// The overlay shows while the request runs and is gone once the limit has passed, not before
// about the limit.
async function expectOverlayUntilLimit(page: Page) {
  // The clock starts after the click that sent the request, so the measured time can fall a little
  // short of the limit. With 5000 ms the overlay must last more than 4000 ms and gets 10000 ms to
  // go away.
  const shown = Date.now();
  await expect(overlay(page)).toBeVisible();
  await expect(overlay(page)).toHaveCount(0, { timeout: LIMIT_MS + 5000 });
  expect(Date.now() - shown).toBeGreaterThan(LIMIT_MS * 0.8);
}

// A screen that says nothing at all is what the pupil must never get.
async function expectNoBlankPage(page: Page) {
  const text = await page.locator('body').innerText();
  expect(text.trim().length).toBeGreaterThan(20);
}

test.describe('lesson index', () => {
  test('a hanging lesson host gives up at the limit; the pupil tries again and gets the lessons', async ({
    page,
  }) => {
    const lesson = await roadLesson(page);
    await page.route(LESSONS, hang);
    await openRoadBook(page);
    await expectOverlayUntilLimit(page);

    await expect(text(page, LIST_FAILED)).toBeVisible();
    // A failed load must not pass for a book that has no lessons.
    await expect(text(page, 'The list is empty!')).toHaveCount(0);
    await expectNoBlankPage(page);

    // Lifts the route for later requests, so the one sent by the retry button reaches the host.
    await page.unroute(LESSONS);
    await retry(page).click();
    await expect(page.getByRole('group', { name: lesson.name, exact: true })).toBeVisible();
    await expect(text(page, LIST_FAILED)).toHaveCount(0);
  });

  test('offline, the index says so; back and open again once online', async ({ page }) => {
    const lesson = await roadLesson(page);
    await openSubject(page, ROAD.className, ROAD.subject);
    // Both the app and the subject screen need the network to load, so it is cut only now.
    await page.context().setOffline(true);
    await page.getByRole('button', { name: ROAD.book, exact: true }).click();
    await expect(text(page, LIST_FAILED)).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);

    await page.context().setOffline(false);
    await page.getByRole('button', { name: BACK }).click();
    await page.getByRole('button', { name: ROAD.book, exact: true }).click();
    await expect(page.getByRole('group', { name: lesson.name, exact: true })).toBeVisible();
  });

  test('a slow lesson host keeps the overlay until the lessons come', async ({ page }) => {
    const lesson = await roadLesson(page);
    await page.route(LESSONS, async (route) => {
      // Half the limit, 2500 of 5000 ms: slow enough to see the overlay, early enough that the app
      // must not give up.
      await new Promise((resolve) => setTimeout(resolve, LIMIT_MS / 2));
      await route.continue();
    });
    await openRoadBook(page);
    await expect(overlay(page)).toBeVisible();
    await expect(page.getByRole('group', { name: lesson.name, exact: true })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await expect(text(page, LIST_FAILED)).toHaveCount(0);
  });

  test('a host error reads as a failure, a missing index as the usual empty list', async ({
    page,
  }) => {
    await page.route(LESSONS, (route) => route.fulfill({ status: 503, body: 'busy' }));
    await openRoadBook(page);
    await expect(text(page, LIST_FAILED)).toBeVisible();

    await page.getByRole('button', { name: BACK }).click();
    // Playwright tries the newest matching route first, so the 404 wins although the 503 route is
    // still registered.
    await page.route(LESSONS, (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.getByRole('button', { name: ROAD.book, exact: true }).click();
    await expect(text(page, 'The list is empty!')).toBeVisible();
    // An empty list is an answer, not a failure, so nothing is offered to try again.
    await expect(retry(page)).toHaveCount(0);
  });
});

test.describe('solution', () => {
  // Takes a position in lesson.tasks. The heading shows that the task's screen is open whatever
  // the solver answers, so it also works with a hanging or failing route.
  async function openTask(page: Page, lesson: Lesson, index: number) {
    await page
      .getByRole('group', { name: lesson.name, exact: true })
      .getByRole('button', { name: lesson.tasks[index], exact: true })
      .click();
    await expect(
      page.getByRole('heading', { name: lesson.tasks[index], exact: true }),
    ).toBeVisible();
  }

  test('a hanging solver gives up at the limit with a message; trying again shows the solution', async ({
    page,
  }) => {
    const lesson = await roadLesson(page);
    await openRoadBook(page);
    await page.route(SOLVER, hang);
    await openTask(page, lesson, 1);
    await expectOverlayUntilLimit(page);

    await expect(text(page, SOLUTION_FAILED)).toBeVisible();
    // The failure message stands in place of the solution frame, not beside an empty one.
    await expect(page.locator('iframe[data-testid="SolutionWebView"]')).toHaveCount(0);
    await expectNoBlankPage(page);

    await page.unroute(SOLVER);
    await retry(page).click();
    await expect(solutionText(page)).not.toBeEmpty();
    await expect(text(page, SOLUTION_FAILED)).toHaveCount(0);
  });

  test('offline, the solution says so and back leads to the lesson index unchanged', async ({
    page,
  }) => {
    const lesson = await roadLesson(page);
    await openRoadBook(page);
    await page.route(SOLVER, offline);
    await openTask(page, lesson, 0);
    await expect(text(page, SOLUTION_FAILED)).toBeVisible();

    await page.getByRole('button', { name: BACK }).click();
    // One button for each task shows that the index is back whole after the failed solution.
    await expect(
      page.getByRole('group', { name: lesson.name, exact: true }).getByRole('button'),
    ).toHaveCount(lesson.tasks.length);
  });

  test('a lesson without a solution for the task says so', async ({ page }) => {
    const lesson = await roadLesson(page);
    await openRoadBook(page);
    // A well-formed answer with no results, to be told apart from a failed request. The
    // allow-origin header matters when the solver is on another origin than the page: without it
    // the browser would withhold the answer and the app would see a failure.
    await page.route(SOLVER, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify({
          verticals_homeworksolver: { homeworksolver: { homeworkResults: [] } },
        }),
      }),
    );
    await openTask(page, lesson, 1);
    await expect(text(page, NO_SOLUTION)).toBeVisible();
    await expect(retry(page)).toHaveCount(0);
  });
});

test('searches find titles typed with or without diacritics', async ({ page }) => {
  const lesson = await roadLesson(page);
  await openSubject(page, '1', 'Toán');
  const search = page.getByRole('searchbox', { name: 'Nhập từ khóa tìm kiếm...' });
  // Typed without capitals or diacritics. VBT Toán 1 holds "toan" as well, so its absence shows
  // that "sgk" counts too.
  await search.fill('sgk toan');
  await expect(page.getByRole('button', { name: 'SGK Toán 1', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'VBT Toán 1', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: BACK }).click();
  await openSubject(page, ROAD.className, ROAD.subject);
  await page.getByRole('button', { name: ROAD.book, exact: true }).click();
  const block = page.getByRole('group', { name: lesson.name, exact: true });
  await expect(block).toBeVisible();
  // The other half of the check: the full title with its diacritics finds its own lesson.
  await page.getByRole('searchbox', { name: 'Nhập từ khóa tìm kiếm...' }).fill(lesson.name);
  await expect(block).toBeVisible();
});
