/*
 * Walks the homework section from its tab through a class's subject, a book and a lesson to a
 * solution shown in an iframe. openHomework, openSubject and openBook are the steps of that road,
 * and the tests join it where they need to. roadLesson reads the lesson list straight from its
 * host, so expected names and task counts come from the data in use. Besides the road itself, the
 * tests cover both searches, a book without data, and what a solution's own script can reach from
 * its frame.
 */
import { type Page } from '@playwright/test';

import { lessonSearchForm } from '../app/homework/filters';
import { slugify } from '../app/homework/slugify';
import { expect, test } from './fixtures';

// A first visit: no stored settings, the interface in the browser's language.
test.use({ language: 'browser' });

const ROAD = { className: '1', subject: 'Tự nhiên và Xã hội', book: 'SGK Tự nhiên & Xã hội 1' };
const PLACEHOLDER = 'Nhập từ khóa tìm kiếm...';
// The app starts in Vietnamese here.
const BACK = 'Quay lại';

type Lesson = { name: string; tasks: string[] };

/**
 * The class goes into the path as it is, while subject and book are slugged with the app's own
 * function, so the tests ask for the same names the app derives.
 */
function lessonsPath(className: string, subject: string, book: string) {
  return `/lessons/${className}/${slugify(subject)}/${slugify(book)}/lessons.json`;
}

async function openHomework(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: /Giải Bài Tập/ }).click();
  await expect(page.getByRole('heading', { name: 'Giải bài tập' })).toBeVisible();
}

/**
 * The button is looked up inside its class's group, since a subject name can recur in other
 * classes. Names match by substring unless `exact` is set, so "Lớp 1" would also find "Lớp 12".
 */
async function openSubject(page: Page, className: string, subject: string) {
  await page
    .getByRole('group', { name: `Lớp ${className}`, exact: true })
    .getByRole('button', { name: subject, exact: true })
    .click();
  await expect(
    page.getByRole('heading', { name: `Môn ${subject} - Lớp ${className}` }),
  ).toBeVisible();
}

/**
 * Returns right after the click on the book; the caller waits for what it expects there, a lesson
 * or the empty state.
 */
async function openBook(page: Page, className: string, subject: string, book: string) {
  await openHomework(page);
  await openSubject(page, className, subject);
  await page.getByRole('button', { name: book, exact: true }).click();
}

// The first lesson of the road's book with at least three tasks, straight from the lesson host.
async function roadLesson(page: Page): Promise<Lesson> {
  const answer = await page.request.get(lessonsPath(ROAD.className, ROAD.subject, ROAD.book));
  expect(answer.status()).toBe(200);
  const lessons = (await answer.json()) as Lesson[];
  // The tests open tasks[2] and read results[2], so a shorter lesson would leave them without a
  // third entry.
  const lesson = lessons.find((entry) => entry.tasks.length >= 3);
  if (!lesson) throw new Error(`${ROAD.book} has no lesson with three tasks`);
  return lesson;
}

/**
 * Reduces a fragment to its text with each run of whitespace made one space, so "a\n  b" becomes
 * "a b". This matches how toHaveText normalises the text it compares.
 */
async function visibleText(page: Page, html: string) {
  return page.evaluate((fragment) => {
    const doc = new DOMParser().parseFromString(fragment, 'text/html');
    return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
  }, html);
}

test('the road from the homework tab to the third solution of a lesson, picture loaded', async ({
  page,
}) => {
  const lesson = await roadLesson(page);
  await openBook(page, ROAD.className, ROAD.subject, ROAD.book);
  const block = page.getByRole('group', { name: lesson.name, exact: true });
  await expect(block.getByRole('button')).toHaveCount(lesson.tasks.length);

  // The wait starts before the click; started after it, a quick request could be missed.
  const solverRequest = page.waitForRequest(/\/composer\/homeworksolver\?/);
  await block.getByRole('button', { name: lesson.tasks[2], exact: true }).click();
  const request = await solverRequest;
  await expect(page.getByRole('heading', { name: lesson.tasks[2], exact: true })).toBeVisible();

  const url = new URL(request.url());
  // Comparing the key list fixes the order too, lesson before book, and rules out further
  // parameters.
  expect([...url.searchParams.keys()]).toEqual(['lesson', 'book']);
  expect(url.searchParams.get('lesson')).toBe(lesson.name);
  expect(url.searchParams.get('book')).toBe(ROAD.book);
  expect(await request.allHeaders()).toMatchObject({
    authority: '127.0.0.1',
    accept: '*/*',
    'accept-language': 'en-US,en;q=0.9,vi;q=0.8',
    'cache-control': 'no-cache',
  });

  const answer = await (await request.response())!.json();
  const results = answer.verticals_homeworksolver.homeworksolver.homeworkResults as {
    content: string;
  }[];
  const third = await visibleText(page, results[2].content);
  // If the first and third solutions read the same, showing the wrong one would go unnoticed
  // below.
  expect(third).not.toBe(await visibleText(page, results[0].content));

  const frame = page.frameLocator('iframe[data-testid="SolutionWebView"]');
  await expect(frame.locator('#app')).toHaveText(third);
  const picture = frame.locator('#app img').first();
  await expect(picture).toBeAttached();
  // A broken picture is also `complete`, but its naturalWidth is 0, so only a decoded one ends the
  // poll.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  await page.getByRole('button', { name: BACK }).click();
  await expect(block.getByRole('button', { name: lesson.tasks[2], exact: true })).toBeVisible();
});

test('book and lesson searches, with and without diacritics', async ({ page }) => {
  await openHomework(page);
  await openSubject(page, '1', 'Toán');
  const search = page.getByRole('searchbox', { name: PLACEHOLDER });
  // Differs from the next search only in the tone mark: à must not find a title written with á.
  await search.fill('sgk toàn');
  await expect(
    page.getByText('The list is empty!').or(page.getByText('Danh sách trống!')),
  ).toBeVisible();
  await search.fill('sgk toán');
  await expect(page.getByRole('button', { name: 'SGK Toán 1', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'VBT Toán 1', exact: true })).toHaveCount(0);

  const lesson = await roadLesson(page);
  const plain = lessonSearchForm(lesson.name);
  // Makes sure the lesson's name really loses something in its plain form; otherwise the last
  // search would repeat the one before it.
  expect(plain).not.toBe(lesson.name.toLowerCase());
  await page.getByRole('button', { name: BACK }).click();
  await openSubject(page, ROAD.className, ROAD.subject);
  await page.getByRole('button', { name: ROAD.book, exact: true }).click();
  const block = page.getByRole('group', { name: lesson.name, exact: true });
  await expect(block).toBeVisible();

  const lessonSearch = page.getByRole('searchbox', { name: PLACEHOLDER });
  // Emptying the list first makes the block's return the result of the next search, not a
  // leftover. The same block must then come back for the accented and the plain spelling.
  await lessonSearch.fill('zzz');
  await expect(block).toHaveCount(0);
  await lessonSearch.fill(lesson.name.toLowerCase());
  await expect(block).toBeVisible();
  await lessonSearch.fill(plain);
  await expect(block).toBeVisible();

  // The focus ring frames the whole row, magnifier included, not the text field inside it.
  const ringAndRow = await lessonSearch.evaluate((input) => {
    let ringed: Element | null = input;
    // Climbs from the input to the nearest element that draws an outline. If none does, ring ends
    // as null and the comparison with the row's box fails.
    while (ringed && getComputedStyle(ringed).outlineStyle === 'none')
      ringed = ringed.parentElement;
    const box = (e: Element | null | undefined) => e && e.getBoundingClientRect().toJSON();
    return { ring: box(ringed), row: box(input.parentElement) };
  });
  expect(ringAndRow.ring).toEqual(ringAndRow.row);
});

test('a book without data shows the empty state', async ({ page }) => {
  const book = {
    className: '12',
    subject: 'Toán',
    book: '500 Bài tập trắc nghiệm Hình học 12 có đáp án',
  };
  // Confirms the premise first: the host has no lessons for this book, so the empty state below is
  // the app's answer to a 404.
  const answer = await page.request.get(lessonsPath(book.className, book.subject, book.book));
  expect(answer.status()).toBe(404);

  await openBook(page, book.className, book.subject, book.book);
  await expect(page.getByTestId('Empty')).toBeVisible();
  // A missing lesson list has to count as an empty book, with no notice raised on top.
  await expect(page.getByTestId('Notify')).toHaveCount(0);
});

test('a hostile fragment can neither read the app storage nor move the app page', async ({
  page,
}) => {
  const lesson = await roadLesson(page);
  // Each attempt notes whether its access threw, and the notes replace "running" only at the end
  // of the script. The two moves of the top page are not noted; the address check at the end of
  // the test covers them.
  const hostile = `
    <p id="report">running</p>
    <script>
      const out = [];
      const attempt = (name, run) => {
        try { run(); out.push(name + ':allowed'); } catch (e) { out.push(name + ':blocked'); }
      };
      attempt('storage', () => localStorage.getItem('THEME'));
      attempt('parentStorage', () => parent.localStorage.setItem('THEME', '"hacked"'));
      attempt('parentDocument', () => { parent.document.body.innerHTML = 'hacked'; });
      attempt('cookie', () => document.cookie);
      try { top.location.href = '/hacked'; } catch (e) {}
      try { top.location.replace('/hacked'); } catch (e) {}
      document.getElementById('report').textContent = out.join(' ');
    </script>`;
  // Answers for every task, with the script only at index 2, the task opened below. A lesson of
  // four tasks gets paragraphs 0 and 1, the script, then paragraph 3.
  await page.route(/\/composer\/homeworksolver\?/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({
        verticals_homeworksolver: {
          homeworksolver: {
            homeworkResults: lesson.tasks.map((_, i) => ({
              content: i === 2 ? hostile : `<p>${i}</p>`,
            })),
          },
        },
      }),
    }),
  );

  await openBook(page, ROAD.className, ROAD.subject, ROAD.book);
  // Puts a known entry into the storage before the snapshot, so the final comparison never runs on
  // an empty store.
  await page.evaluate(() => localStorage.setItem('e2e-marker', 'kept'));
  const before = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // The solution's own address: the book's, then the lesson and the task's number.
  const appUrl = `${page.url()}/${encodeURIComponent(lesson.name)}/3`;

  await page
    .getByRole('group', { name: lesson.name, exact: true })
    .getByRole('button', { name: lesson.tasks[2], exact: true })
    .click();
  const report = page.frameLocator('iframe[data-testid="SolutionWebView"]').locator('#report');
  // This text shows two things at once: the script did run in its frame, and all four accesses
  // threw.
  await expect(report).toHaveText(
    'storage:blocked parentStorage:blocked parentDocument:blocked cookie:blocked',
  );

  // A navigation started by the frame would take effect a little later, so the address is read
  // after a pause; an immediate check could pass too early.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(appUrl);
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(before);
  await expect(page.getByRole('heading', { name: lesson.tasks[2], exact: true })).toBeVisible();
});
