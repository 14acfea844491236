/*
 * Checks the content security policies first as headers and then at work in a page. The first test
 * fetches both documents and compares their directives without rendering them. The second replaces
 * the solver's answer with a fragment of inline styles, a picture and a script, then looks inside
 * the frame for the effect of each. Its console listener and route have to be in place before
 * page.goto, or early messages and the real answer would slip past.
 */
import { expect, test } from '@playwright/test';

import { slugify } from '../app/homework/slugify';
import { address } from './support/pages';

// The app's page runs only its own scripts; a solution keeps its styles, pictures and scripts in a
// frame of its own with its own policy.

const ROAD = { className: '1', subject: 'Tự nhiên và Xã hội', book: 'SGK Tự nhiên & Xã hội 1' };
const PICTURE = 'static/homework/ly-thuyet-khoa-hoc-tu-nhien-6-day-du-chi-tiet-1-1.svg';

/**
 * Turns a policy into a lookup by directive: "sandbox allow-scripts; base-uri 'self'" gives
 * sandbox as ['allow-scripts'] and base-uri as ["'self'"]. The single quotes are part of the
 * value, so expectations must include them.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );

test('the app page allows no inline or evaluated script; the solution frame has a policy of its own', async ({
  page,
}) => {
  const app = directives((await page.request.get('/')).headers()['content-security-policy']);
  expect(app['script-src']).not.toContain("'unsafe-inline'");
  expect(app['script-src']).not.toContain("'unsafe-eval'");
  expect(app['base-uri']).toEqual(["'self'"]);

  const frame = await page.request.get('/solution-frame.html?v=1');
  expect(frame.status()).toBe(200);
  const own = directives(frame.headers()['content-security-policy']);
  // allow-scripts stands alone. Without allow-same-origin the frame gets an opaque origin, which
  // the next test sees as "null".
  expect(own.sandbox).toEqual(['allow-scripts']);
  expect(own['script-src']).toContain("'unsafe-inline'");
  expect(own['frame-ancestors']).not.toContain('*');
  expect(frame.headers()['permissions-policy']).toContain('camera=()');
});

test('a solution with its styles, pictures and a script renders under the strict page policy', async ({
  page,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  // The lesson's name and task count come from the served list, so the address opened below
  // belongs to an existing lesson.
  const lessons = await page.request.get(
    `/lessons/${ROAD.className}/${slugify(ROAD.subject)}/${slugify(ROAD.book)}/lessons.json`,
  );
  const [lesson] = (await lessons.json()) as { name: string; tasks: string[] }[];
  const fragment = `
    <style>#styled { color: rgb(200, 10, 20); }</style>
    <p id="styled">Màu đỏ</p>
    <p id="attribute" style="font-weight: 700">Chữ đậm</p>
    <img id="picture" src="${PICTURE}" alt="Hình">
    <p id="script">not run</p>
    <script>
      document.getElementById('script').textContent = 'ran in ' + String(self.origin);
    </script>`;
  // Each task gets the same fragment, so the result does not depend on which one the page shows.
  await page.route(/\/composer\/homeworksolver\?/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({
        verticals_homeworksolver: {
          homeworksolver: {
            homeworkResults: lesson.tasks.map(() => ({ content: fragment })),
          },
        },
      }),
    }),
  );

  await page.goto(address('homework', ROAD.className, ROAD.subject, ROAD.book, lesson.name, 1));
  const frame = page.frameLocator('iframe[data-testid="SolutionWebView"]');

  // The script ran, in an opaque origin.
  await expect(frame.locator('#script')).toHaveText('ran in null');
  await expect(frame.locator('#styled')).toHaveCSS('color', 'rgb(200, 10, 20)');
  await expect(frame.locator('#attribute')).toHaveCSS('font-weight', '700');
  // The wrapper's own rules: no horizontal overflow.
  await expect(frame.locator('#app')).toHaveCSS('padding', '12px');
  const picture = frame.locator('#picture');
  // The expression gives false while the picture loads and 0 if it is broken, so only a decoded
  // picture ends the poll.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // Checked last, once styles, script and picture have all had their chance to trigger a message.
  expect(violations).toEqual([]);
});
