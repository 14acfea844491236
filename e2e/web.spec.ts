/*
 * Drives the app in a browser along one known road of class, subject, book, lesson and task, and
 * checks the screens on it. The lesson is not written down here: tests that need one read it from
 * the server's lesson list and build addresses and locators from it. A table of screens goes
 * through the accessibility scan in both themes. The other tests cover history, focus in the
 * sign-in popup, the page's language and the header under a phone's top inset.
 */
import { type Page } from '@playwright/test';

import { slugify } from '../app/homework/slugify';
import { expect, test } from './fixtures';
import { address, expectNoViolations, solutionText } from './support/pages';

// The web build as a web page: addresses and history, keyboard, language and regions.
test.use({ theme: 'light' });

/**
 * The book's name holds spaces, accents and an ampersand, so its address only works if segments
 * are encoded: the & has to travel as %26.
 */
const ROAD = { className: '1', subject: 'Tự nhiên và Xã hội', book: 'SGK Tự nhiên & Xã hội 1' };
const EMPTY_BOOK = {
  className: '12',
  subject: 'Toán',
  book: '500 Bài tập trắc nghiệm Hình học 12 có đáp án',
};

type Lesson = { name: string; tasks: string[] };

/**
 * Takes the first lesson with at least three tasks, since the tests open task 3. The list's path
 * is built from slugs, while the app's own addresses carry the full names. With no such lesson it
 * throws, so a change in the data shows as that and not as a missing heading.
 */
async function roadLesson(page: Page): Promise<Lesson> {
  const answer = await page.request.get(
    `/lessons/${ROAD.className}/${slugify(ROAD.subject)}/${slugify(ROAD.book)}/lessons.json`,
  );
  expect(answer.status()).toBe(200);
  const lesson = ((await answer.json()) as Lesson[]).find((entry) => entry.tasks.length >= 3);
  if (!lesson) throw new Error(`${ROAD.book} has no lesson with three tasks`);
  return lesson;
}

const bookAddress = address('homework', ROAD.className, ROAD.subject, ROAD.book);
/**
 * Task numbers in addresses count from 1, the tasks array from 0: number 3 shows the solution
 * headed lesson.tasks[2].
 */
const taskAddress = (lesson: Lesson, number: number) =>
  address('homework', ROAD.className, ROAD.subject, ROAD.book, lesson.name, number);

function lessonBlock(page: Page, lesson: Lesson) {
  return page.getByRole('group', { name: lesson.name, exact: true });
}

/**
 * A screen's open must wait for something that proves the screen is drawn, because the scan starts
 * as soon as it returns and would otherwise judge a half-loaded page.
 */
type Screen = { name: string; open: (page: Page, lesson: Lesson) => Promise<void> };

const SCREENS: Screen[] = [
  {
    name: 'the homework tab',
    open: async (page) => {
      await page.goto('/homework');
      await expect(page.getByRole('heading', { name: 'Giải bài tập' })).toBeVisible();
    },
  },
  {
    name: 'the book list',
    open: async (page) => {
      await page.goto(address('homework', ROAD.className, ROAD.subject));
      await expect(page.getByRole('button', { name: ROAD.book, exact: true })).toBeVisible();
    },
  },
  {
    name: 'the lesson index',
    open: async (page, lesson) => {
      await page.goto(bookAddress);
      await expect(lessonBlock(page, lesson)).toBeVisible();
    },
  },
  {
    name: 'an empty book',
    open: async (page) => {
      await page.goto(
        address('homework', EMPTY_BOOK.className, EMPTY_BOOK.subject, EMPTY_BOOK.book),
      );
      await expect(page.getByTestId('Empty')).toBeVisible();
    },
  },
  {
    name: 'a solution',
    open: async (page, lesson) => {
      await page.goto(taskAddress(lesson, 3));
      await expect(page.getByRole('heading', { name: lesson.tasks[2], exact: true })).toBeVisible();
      // The heading stands outside the solution's frame, so seeing it does not mean the frame has
      // loaded; the frame's text is awaited as well.
      await expect(solutionText(page)).not.toBeEmpty();
    },
  },
  {
    name: 'the account tab',
    open: async (page) => {
      await page.goto('/account');
      await expect(page.getByRole('heading', { name: 'Account Profile & Setup' })).toBeVisible();
    },
  },
  {
    name: 'the policy page',
    open: async (page) => {
      await page.goto('/account/policy');
      await expect(
        page
          .frameLocator('iframe[data-testid="PolicyWebView"]')
          .getByRole('heading', { name: 'Tavrin' }),
      ).toBeVisible();
    },
  },
  {
    name: 'the sign-in popup',
    open: async (page) => {
      await page.goto('/account');
      await page.getByRole('button', { name: 'Log into Tavrin' }).click();
      await expect(page.getByRole('dialog', { name: 'Log into Tavrin' })).toBeVisible();
    },
  },
];

// Makes one test for each pair of theme and screen, 2 × 8 = 16, so a failure names both. The inner
// theme setting overrides the light one at the top.
for (const theme of ['light', 'dark'] as const) {
  test.describe(theme, () => {
    test.use({ theme });
    for (const screen of SCREENS) {
      test(`axe finds nothing but the palette's contrast on ${screen.name}, ${theme}`, async ({
        page,
      }) => {
        const lesson = await roadLesson(page);
        await screen.open(page, lesson);
        await expectNoViolations(page);
      });
    }
  });
}

test('browser Back from a solution returns to the lesson index, and Forward goes there again', async ({
  page,
}) => {
  const lesson = await roadLesson(page);
  await page.goto('/');
  await page.getByRole('tab', { name: /Giải Bài Tập/ }).click();
  await expect(page).toHaveURL(/\/homework$/);
  // The search is held to the group of this class, as a subject of the same name may stand under
  // another class.
  await page
    .getByRole('group', { name: `Lớp ${ROAD.className}`, exact: true })
    .getByRole('button', { name: ROAD.subject, exact: true })
    .click();
  await page.getByRole('button', { name: ROAD.book, exact: true }).click();
  await expect(page).toHaveURL(bookAddress);
  await lessonBlock(page, lesson)
    .getByRole('button', { name: lesson.tasks[2], exact: true })
    .click();
  await expect(page.getByRole('heading', { name: lesson.tasks[2], exact: true })).toBeVisible();
  await expect(page).toHaveURL(taskAddress(lesson, 3));

  await page.goBack();
  await expect(page).toHaveURL(bookAddress);
  await expect(lessonBlock(page, lesson)).toBeVisible();
  // The hidden check matters beside the address: it fails if the solution is still displayed over
  // the index after the address has changed.
  await expect(page.getByRole('heading', { name: lesson.tasks[2], exact: true })).toBeHidden();

  await page.goForward();
  await expect(page.getByRole('heading', { name: lesson.tasks[2], exact: true })).toBeVisible();

  // Back past the first screen of the app walks the tabs the pupil visited, inside the app.
  await page.goBack();
  // With the step above this makes three steps back from the solution: to the lesson index, to the
  // book list, then to /homework.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/homework$/);
  await expect(page.getByRole('heading', { name: 'Giải bài tập' })).toBeVisible();
});

test('a task address opened directly shows that solution, and the back button walks up the road', async ({
  page,
}) => {
  const lesson = await roadLesson(page);
  // The wait is set up before the page opens, because the solver's answer may arrive while the
  // page is still loading.
  const solver = page.waitForResponse(/\/composer\/homeworksolver\?/);
  await page.goto(taskAddress(lesson, 3));
  const answer = await (await solver).json();
  const third = answer.verticals_homeworksolver.homeworksolver.homeworkResults[2].content;
  // The answer's HTML is reduced to plain text by the browser's own parser, as Node has none. Runs
  // of white space become one space, so "a <b>b</b>", a line break and "c" give "a b c", the form
  // toHaveText compares.
  const text = await page.evaluate((html: string) => {
    const doc = new DOMParser().parseFromString(html, 'text/html');
    return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
  }, third);
  await expect(page.getByRole('heading', { name: lesson.tasks[2], exact: true })).toBeVisible();
  await expect(solutionText(page)).toHaveText(text);

  // The task was opened directly, so the screens above it are not in the browser's history; the
  // app's button has to lead to each parent in turn, lesson index, book list, homework tab.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(lessonBlock(page, lesson)).toBeVisible();
  await expect(page).toHaveURL(bookAddress);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: ROAD.book, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Giải bài tập' })).toBeVisible();
  await expect(page.getByRole('tab', { name: /Giải Bài Tập/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

// These addresses carry no record to show, so only the selected tab is checked.
test('an address of a screen that needs a record opens its tab', async ({ page }) => {
  for (const [path, tab] of [
    ['/post', /Thảo luận/],
    ['/member', /Thảo luận/],
    ['/account/profile', /Account/],
  ] as const) {
    await page.goto(path);
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  }
});

test('the sign-in popup takes focus, keeps Tab inside, closes on Escape and gives focus back', async ({
  page,
}) => {
  await page.goto('/account');
  const opener = page.getByRole('button', { name: 'Log into Tavrin' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Log into Tavrin' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');

  const focusInside = () =>
    dialog.evaluate(
      (root) => root.contains(document.activeElement) && document.activeElement !== document.body,
    );
  // Focus may move in shortly after the dialog appears, so this check is retried. The checks after
  // each key are not, so focus that has left the dialog when one runs fails the test.
  await expect.poll(focusInside).toBe(true);
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside()).toBe(true);
  }
  // A click behind the popup lands on its backdrop, never on the screen beneath.
  await page.mouse.click(5, 200);
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();

  // Enter is pressed without focusing the button again, so the popup reopens only if focus really
  // came back to it.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();
});

test.describe('in Vietnamese', () => {
  test.use({ language: 'vi' });

  test('<html lang> follows the interface language, switched through the stored setting', async ({
    page,
  }) => {
    await page.goto('/account');
    await expect(page.getByTestId('OtherScreen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'vi');
    // The setting is stored as JSON, so id is saved with its quotes, and the reload starts the app
    // afresh with it. English comes last because the check after the loop looks for an English
    // heading.
    for (const language of ['id', 'en']) {
      await page.evaluate(
        (value) => localStorage.setItem('LANGUAGE', JSON.stringify(value)),
        language,
      );
      await page.reload();
      await expect(page.getByTestId('OtherScreen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language);
    }
    await expect(page.getByRole('heading', { name: 'Account Profile & Setup' })).toBeVisible();
  });
});

// The top inset of a notched phone, given to the page as the platform gives it.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport, language: 'vi' });

    test(`at ${viewport.width}×${viewport.height} with a 47-point top inset the header clears the status bar`, async ({
      context,
      page,
    }, testInfo) => {
      // The insets can only be set through Chromium's debugging protocol, and they belong to this
      // page's session, so they are set before the first address is opened.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
      for (const [name, path] of [
        ['homework', '/homework'],
        ['book', bookAddress],
        ['account', '/account'],
      ] as const) {
        await page.goto(path);
        // Keeps only the displayed header, since the checks below fail if the locator matches more
        // than one element. The expected 72px of padding leaves 25px beyond the 47px inset.
        const bar = page.getByTestId('HeaderBar').locator('visible=true');
        await expect(bar).toBeVisible();
        expect(await bar.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('72px');
        await page.screenshot({ path: testInfo.outputPath(`${name}-${viewport.width}.png`) });
      }
      // Every subject name fits its button: none is cut short with an ellipsis.
      await page.goto('/homework');
      const cut = await page
        .getByRole('button', { name: ROAD.subject, exact: true })
        .first()
        .evaluate((button) => {
          // The last element with a dir attribute is taken as the label. One pixel of overflow is
          // allowed for rounding: 41 in a height of 40 passes, 42 counts as cut. A button without
          // such an element also counts as cut, so the check cannot pass by finding nothing.
          const text = [...button.querySelectorAll<HTMLElement>('[dir]')].pop();
          return text ? text.scrollHeight > text.clientHeight + 1 : true;
        });
      expect(cut).toBe(false);
    });
  });
}
