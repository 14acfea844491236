import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// An app address from its segments, each encoded as the app writes it.
export const address = (...segments: (string | number)[]) =>
  '/' + segments.map((s) => encodeURIComponent(String(s))).join('/');

// The worked solution's text, inside its frame.
export const solutionText = (page: Page) =>
  page.frameLocator('iframe[data-testid="SolutionWebView"]').locator('#app');

// The brand palette's contrast is judged in a11y.spec.ts, with and without the contrast variant.
export async function expectNoViolations(
  page: Page,
  allowed: readonly string[] = ['color-contrast'],
) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const unexpected = violations
    .filter((v) => !allowed.includes(v.id))
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')).slice(0, 5) }));
  expect(unexpected).toEqual([]);
}

// A post written with the feed's "+", shown in the feed once the server has it.
export async function writePost(page: Page, text: string) {
  await page.getByTestId('tab-FeedScreen').click();
  await page.getByTestId('FeedWrite').click();
  await page.getByRole('textbox', { name: 'Post text' }).fill(text);
  await page.getByTestId('WriteScreenPost').click();
  await expect(page.getByTestId('FeedList').getByText(text)).toBeVisible();
}
