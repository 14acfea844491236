/*
 * Drives the running app in a browser and checks how it reads to assistive tools and the keyboard.
 * The SCREENS table pairs each screen's name with a function that brings it up; one loop walks the
 * table for each theme and contrast, runs axe on what is shown and gathers the violations into one
 * list that must end empty. Most post-related helpers build on `feed`, which loads the start page
 * and waits for it to settle. The member's own post has to be written and a lesson looked up
 * before the walk, since some steps need them. The tests after the loop stand alone and begin from
 * their own page.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, Page } from '@playwright/test';

import { slugify } from '../app/homework/slugify';
import { expect, newPupil, test } from './fixtures';
import { address, solutionText } from './support/pages';

// Every screen read by axe in both themes: with the brand palette only its contrast may fall
// short; with the system asking for more contrast, nothing may. Then the keyboard's radio groups,
// the moderator's mark, a block that reaches comments, and the notch.
test.beforeEach(async ({ seededFeed }) => seededFeed);

/**
 * Cards are matched by this text alone, so a post by another member of the same name matches too;
 * `teachers` filters that one out by COPIED.
 */
const TEACHER = 'Thầy Trần Văn Minh';
// What a member writing under a copy of the teacher's name posts.
const COPIED = 'Thầy nhắc cả lớp nộp bài';
/**
 * Written by the signed-in member before the walk, so that the delete dialog's step finds a card
 * whose menu offers 'Remove post'.
 */
const MY_POST = 'Hà hỏi bài hình học';
/**
 * The names are used as they stand in page addresses and button labels, and through `slugify` in
 * the path of the lesson index.
 */
const ROAD = { className: '1', subject: 'Tự nhiên và Xã hội', book: 'SGK Tự nhiên & Xã hội 1' };

type Lesson = { name: string; tasks: string[] };
/**
 * `open` must wait until its screen is really visible, because axe reads the page as soon as it
 * returns. `guest` picks the browser the step runs in.
 */
type Step = { name: string; guest?: boolean; open: (page: Page, lesson: Lesson) => Promise<void> };
type Contrast = 'more' | 'no-preference';

// A guest's browser of its own, beside the member's: English, past the first-run chooser.
async function guestPage(browser: Browser, theme: 'light' | 'dark', contrast: Contrast) {
  const context = await browser.newContext({ contrast });
  await context.addInitScript((value) => {
    // An init script runs in every frame, embedded ones included; only the top window writes the
    // settings.
    if (window !== window.top) return;
    // Stored values are JSON, so the string carries its own quotes, just as JSON.stringify gives
    // the theme below.
    localStorage.setItem('LANGUAGE', '"en"');
    localStorage.setItem('THEME', JSON.stringify(value));
    localStorage.setItem('FirstInstall', JSON.stringify({ time: Date.now() }));
  }, theme);
  return context.newPage();
}

/**
 * Scoped to the feed's list, because a member page shows PostItem cards of its own under
 * UserPosts.
 */
const cards = (page: Page) => page.getByTestId('FeedList').getByTestId('PostItem');
const cardWith = (page: Page, text: string) => cards(page).filter({ hasText: text }).first();

async function feed(page: Page) {
  await page.goto('/');
  await expect(cardWith(page, TEACHER)).toBeVisible();
  // A card can be visible while the list is still being refreshed. This check also passes before a
  // reload has begun, which is why `openMenu` retries on top of it.
  await expect(page.getByTestId('ListRefreshing')).toHaveCount(0);
}

// The feed reloads once the signed-in member is restored: a tap during that may land on a card
// that is being replaced, or open the menu a guest gets, so the menu is asked for until it offers
// `entry`.
async function openMenu(page: Page, card: ReturnType<typeof cardWith>, entry = 'Report article') {
  // The whole block is run again whenever a step in it fails, so each try starts from the card as
  // it is then.
  await expect(async () => {
    // A sheet left open by the previous try, perhaps with the guest's entries, is closed before
    // the card is tapped again.
    if (await page.getByTestId('MenuSheet').count()) {
      await page.getByRole('button', { name: 'Cancel' }).click();
    }
    await card.getByTestId('PostMenu').click();
    // The short timeout ends a try with the wrong menu quickly and leaves time for the next one.
    await expect(page.getByRole('menuitem', { name: entry })).toBeVisible({ timeout: 2_000 });
  }).toPass();
}

// The teacher's own newest post, not one written under a copy of his name.
const teachers = (page: Page) =>
  cards(page).filter({ hasText: TEACHER }).filter({ hasNotText: COPIED }).first();

/**
 * What comes back is a locator, looked up afresh at each use, so a card replaced by a later reload
 * is still found.
 */
async function teacherPost(page: Page) {
  await feed(page);
  return teachers(page);
}

/**
 * Loads the feed first, so it can be called from any page; it returns once a first comment is
 * there.
 */
async function comments(page: Page) {
  await (await teacherPost(page)).getByTestId('PostComment').click();
  await expect(page.getByTestId('CommentList').getByTestId('Comment').first()).toBeVisible();
}

async function memberPage(page: Page) {
  await (await teacherPost(page)).getByTestId('PostAuthor').click();
  await expect(page.getByRole('heading', { name: 'Profile Page' })).toBeVisible();
  await expect(page.getByTestId('UserPosts').getByTestId('PostItem').first()).toBeVisible();
}

/**
 * Goes through the tab bar instead of an address, so the app must already be open with its tabs in
 * view. Waiting for the card proves that the post reached the feed.
 */
async function writePost(page: Page, text: string) {
  await page.getByTestId('tab-FeedScreen').click();
  await page.getByTestId('FeedWrite').click();
  await page.getByRole('textbox', { name: 'Post text' }).fill(text);
  await page.getByTestId('WriteScreenPost').click();
  await expect(cardWith(page, text)).toBeVisible();
}

/**
 * Each step starts with a page load, directly or through `feed`, so a menu or dialog left open by
 * one step is gone in the next.
 */
const SCREENS: Step[] = [
  { name: 'the feed', open: feed },
  {
    name: 'the post menu',
    open: async (page) => {
      // The argument is evaluated first: the feed is loaded and settled before `openMenu` taps
      // anything.
      await openMenu(page, await teacherPost(page));
    },
  },
  {
    name: 'the picture preview',
    open: async (page) => {
      await (await teacherPost(page)).getByTestId('PostImage').first().click();
      await expect(page.getByTestId('PreviewFrame').first()).toBeVisible();
    },
  },
  { name: 'the comments', open: comments },
  {
    name: 'the picture chooser',
    open: async (page) => {
      await comments(page);
      await page.getByRole('button', { name: 'Attach pictures' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'a member page', open: memberPage },
  {
    name: 'a thread',
    open: async (page) => {
      await memberPage(page);
      await page.getByTestId('NewThread').click();
      await expect(page.getByRole('heading', { name: `Thread ${TEACHER}` })).toBeVisible();
    },
  },
  {
    name: 'the report form',
    open: async (page) => {
      await openMenu(page, await teacherPost(page));
      await page.getByRole('menuitem', { name: 'Report article' }).click();
      await expect(page.getByTestId('ReportScreen')).toBeVisible();
    },
  },
  {
    name: 'the delete dialog',
    open: async (page) => {
      await feed(page);
      // Only the author's menu has this entry, so the retry also waits until the member's sign-in
      // is restored.
      await openMenu(page, cardWith(page, MY_POST), 'Remove post');
      await page.getByRole('menuitem', { name: 'Remove post' }).click();
      // The dialog is only opened, never confirmed, so the post stays.
      await expect(page.getByTestId('ConfirmDialog')).toBeVisible();
    },
  },
  {
    name: 'the write screen',
    open: async (page) => {
      await page.goto('/write');
      await expect(page.getByTestId('WriteScreen')).toBeVisible();
    },
  },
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
      await page.goto(address('homework', ROAD.className, ROAD.subject, ROAD.book));
      await expect(page.getByRole('group', { name: lesson.name, exact: true })).toBeVisible();
    },
  },
  {
    name: 'a solution',
    open: async (page, lesson) => {
      // The last part of the address counts tasks from one, so 1 goes with `tasks[0]` in the
      // heading below.
      await page.goto(address('homework', ROAD.className, ROAD.subject, ROAD.book, lesson.name, 1));
      await expect(page.getByRole('heading', { name: lesson.tasks[0], exact: true })).toBeVisible();
      // The heading can be there before the solution's text; without this wait axe might read an
      // empty solution.
      await expect(solutionText(page)).not.toBeEmpty();
    },
  },
  {
    name: 'the account tab',
    open: async (page) => {
      await page.goto('/account');
      await expect(page.getByRole('button', { name: 'Update information' })).toBeVisible();
    },
  },
  {
    name: 'the profile editor',
    open: async (page) => {
      await page.goto('/account');
      await page.getByRole('button', { name: 'Update information' }).click();
      await expect(page.getByTestId('ProfileScreen')).toBeVisible();
    },
  },
  {
    name: 'the language chooser',
    open: async (page) => {
      await page.goto('/account/language');
      await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();
    },
  },
  {
    name: 'the contact form',
    open: async (page) => {
      await page.goto('/account/contact');
      await expect(page.getByTestId('ReportScreen')).toBeVisible();
    },
  },
  {
    name: 'the policy page',
    open: async (page) => {
      await page.goto('/account/policy');
      // The heading is looked for inside the iframe, so the step waits for the framed document and
      // not just for the screen around it.
      await expect(
        page
          .frameLocator('iframe[data-testid="PolicyWebView"]')
          .getByRole('heading', { name: 'Tavrin' }),
      ).toBeVisible();
    },
  },
  {
    name: 'the sign-in popup',
    guest: true,
    // The log-in button belongs to the guest's form, so this step cannot run on the signed-in
    // member's page.
    open: async (page) => {
      await page.goto('/account');
      await page.getByRole('button', { name: 'Log into Tavrin' }).click();
      await expect(page.getByRole('dialog', { name: 'Log into Tavrin' })).toBeVisible();
    },
  },
];

/**
 * Picks the first lesson that has tasks, since the solution step opens `tasks[0]`: of lessons with
 * 0, 0 and 3 tasks it takes the third. The index must hold at least one such lesson.
 */
async function roadLesson(page: Page): Promise<Lesson> {
  const index = await page.request.get(
    `/lessons/${ROAD.className}/${slugify(ROAD.subject)}/${slugify(ROAD.book)}/lessons.json`,
  );
  return ((await index.json()) as Lesson[]).find((entry) => entry.tasks.length > 0)!;
}

// Two contrasts by two themes make four tests, each walking the whole table.
for (const contrast of ['no-preference', 'more'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test.describe(`${theme} theme, contrast ${contrast}`, () => {
      test.use({ theme, contrast });
      // The list also feeds the title: 'color-contrast allowed' without a contrast preference, 'no
      // rule allowed' with more contrast.
      const allowed = contrast === 'more' ? [] : ['color-contrast'];
      test(`axe on every screen: ${allowed.join(', ') || 'no rule'} allowed`, async ({
        page,
        member,
        browser,
      }) => {
        // All the screens are opened and analysed within one test, hence the five minutes.
        test.setTimeout(300_000);
        // Asking for the `member` fixture is what signs the page in; the check makes sure there is
        // an account behind it.
        expect(member.id).not.toBe('');
        await writePost(page, MY_POST);
        const guest = await guestPage(browser, theme, contrast);
        const lesson = await roadLesson(page);
        const found: { screen: string; rule: string; nodes: string[] }[] = [];
        try {
          for (const screen of SCREENS) {
            const shown = screen.guest ? guest : page;
            await screen.open(shown, lesson);
            const { violations } = await new AxeBuilder({ page: shown }).analyze();
            // Violations are collected, not asserted one by one, so a single run reports every
            // screen that falls short.
            for (const v of violations.filter((v) => !allowed.includes(v.id))) {
              // Four places per rule are enough to find the cause and keep the failure readable.
              const nodes = v.nodes.map((n) => n.target.join(' ')).slice(0, 4);
              found.push({ screen: screen.name, rule: v.id, nodes });
            }
          }
        } finally {
          // This context was opened by hand, so it is closed here even when a step throws.
          await guest.context().close();
        }
        expect(found).toEqual([]);
      });
    });
  }
}

test('arrow keys move between the languages and choose, round the ends', async ({ page }) => {
  await page.goto('/account/language');
  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
  await expect(radio('English')).toHaveAttribute('aria-checked', 'true');
  // From English, Down gives Vietnamese; Up twice passes English and wraps to Indonesian at the
  // far end; Right wraps forward to English.
  await radio('English').focus();
  await page.keyboard.press('ArrowDown');
  await expect(radio('Vietnamese')).toBeFocused();
  await expect(radio('Vietnamese')).toHaveAttribute('aria-checked', 'true');
  // Moving the focus already chooses: the heading turns Vietnamese without Enter or Space.
  await expect(page.getByRole('heading', { name: 'Chọn ngôn ngữ' }).first()).toBeVisible();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(radio('Indonesian')).toBeFocused();
  await expect(radio('Indonesian')).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowRight');
  await expect(radio('English')).toHaveAttribute('aria-checked', 'true');
  // Tab leaves the group from its chosen button: one stop for the whole group.
  await page.keyboard.press('Shift+Tab');
  // Going out backwards and in again must land on the chosen button, not on the first or last
  // visited one.
  await page.keyboard.press('Tab');
  await expect(radio('English')).toBeFocused();
  await expect(radio('Vietnamese')).toHaveAttribute('tabindex', '-1');
});

test('arrow keys move between the genders of the profile editor and choose', async ({
  page,
  member,
}) => {
  expect(member.id).not.toBe('');
  await page.getByTestId('tab-OtherScreen').click();
  await page.getByRole('button', { name: 'Update information' }).click();
  // Radios are looked up inside this group only, so other radios on the screen cannot match.
  const gender = page.getByRole('radiogroup', { name: 'Gender' });
  const radio = (name: string) => gender.getByRole('radio', { name, exact: true });
  await expect(radio('Male')).toHaveAttribute('aria-checked', 'true');
  await radio('Male').focus();
  await page.keyboard.press('ArrowRight');
  await expect(radio('Female')).toBeFocused();
  await expect(radio('Female')).toHaveAttribute('aria-checked', 'true');
  // Choosing one must also clear the other.
  await expect(radio('Male')).toHaveAttribute('aria-checked', 'false');
  // From Female, the first press returns to Male and the second reaches Unknown.
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(radio('Unknown')).toBeFocused();
  await expect(radio('Unknown')).toHaveAttribute('aria-checked', 'true');
});

test("the moderator's post carries his mark; a post under a copy of his name does not", async ({
  newMember,
}) => {
  const { page: copy } = await newMember({ ...newPupil(), name: TEACHER });
  await writePost(copy, COPIED);

  const forged = cardWith(copy, COPIED);
  await expect(forged.getByTestId('PostAuthor')).toContainText(TEACHER);
  // The mark is checked twice, as a visible badge and in the label a screen reader speaks; the
  // copy may have neither.
  await expect(forged.getByTestId('ModeratorBadge')).toHaveCount(0);
  await expect(forged.getByTestId('PostAuthor')).not.toHaveAttribute('aria-label', /Moderator/);

  const real = teachers(copy);
  await expect(real.getByTestId('ModeratorBadge')).toContainText('Moderator');
  // Anchored at the start: the name is spoken first, then the mark, then the rest of the label.
  await expect(real.getByTestId('PostAuthor')).toHaveAttribute(
    'aria-label',
    new RegExp(`^${TEACHER}, Moderator, `),
  );
  // The mark follows him to his member page.
  await real.getByTestId('PostAuthor').click();
  await expect(copy.getByTestId('UserScreen').getByTestId('ModeratorBadge').first()).toBeVisible();
});

test("a member blocked from their page leaves the post's comments for the rest of the run", async ({
  page,
}) => {
  await comments(page);
  const list = page.getByTestId('CommentList');
  const labels = await list
    .getByTestId('CommentAvatar')
    .evaluateAll((avatars) => avatars.map((avatar) => avatar.getAttribute('aria-label') ?? ''));
  // Takes the first named author who is not the moderator. The bare label serves below as the
  // member page's heading and in the block entry.
  const author = labels.find((label) => label && !label.includes('Moderator'))!;
  const theirs = list.getByTestId('CommentAvatar').and(page.getByLabel(author, { exact: true }));
  // Proves that the locator finds this author now; otherwise the zero counts below would pass for
  // a locator that never matched.
  expect(await theirs.count()).toBeGreaterThan(0);

  await theirs.first().click();
  await expect(page.getByRole('heading', { name: author })).toBeVisible();
  await page.getByTestId('ProfileMenu').click();
  await page.getByRole('menuitem', { name: `Block user ${author}` }).click();
  // Blocking leads back to the comments without a tap on Back.
  await expect(list).toBeVisible();
  await expect(theirs).toHaveCount(0);
  // Other members' comments must remain, since an empty list would satisfy the zero count too.
  await expect(list.getByTestId('Comment').first()).toBeVisible();

  // Opened again from the feed, the post's comments still leave them out.
  await page.getByRole('button', { name: 'Back' }).click();
  // Reached by taps, without a page load, so the app is still in the same run as when the block
  // was made.
  await teachers(page).getByTestId('PostComment').click();
  await expect(list.getByTestId('Comment').first()).toBeVisible();
  await expect(theirs).toHaveCount(0);
});

test('at 390×844 with a simulated notch the page covers it and the layout keeps clear of it', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  // Set before the page is loaded, so the first layout already has the insets.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
  await page.goto('/');
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute(
    'content',
    /viewport-fit=cover/,
  );
  await expect(cardWith(page, TEACHER)).toBeVisible();
  // More than one header can be in the document at once; only the one on screen counts.
  const bar = page.getByTestId('HeaderBar').locator('visible=true');
  // 72 px is the notch's 47 plus 25 more.
  expect(await bar.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('72px');
  // The tab bar's buttons stand above the home indicator's 34 points.
  const tab = await page.getByTestId('tab-FeedScreen').boundingBox();
  // The button's lower edge may reach 844 - 34 = 810 at most; 844 must match the height of the
  // viewport.
  expect(tab!.y + tab!.height).toBeLessThanOrEqual(844 - 34);
  // Kept with the test's output for looking at; nothing compares it.
  await page.screenshot({ path: test.info().outputPath('feed-notch.png') });
});
