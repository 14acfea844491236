/*
 * Reads the README as text and compares its table and sentences with the limits the code exports,
 * so changing a number in one place alone fails the test.
 */
import fs from 'fs';
import path from 'path';

import { UPLOADS_IN_FLIGHT } from './assets/routes';
import { DEFAULT_RATE_LIMITS } from './rateLimits';

// The README's table of limits is what the stand-ins enforce.
test('the README states the default limits', () => {
  const readme = fs.readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');
  const row = (what: string) => {
    // A row such as `| reads | 1 | 2 | 3 |` splits into an empty string, the name and then the
    // numbers, hence cells 2 to 4. A missing row gives undefined, which fails the comparison.
    const line = readme.split('\n').find((l) => l.startsWith(`| ${what}`));
    return line
      ?.split('|')
      .slice(2, 5)
      .map((cell) => Number(cell.trim()));
  };
  const minute = (budget: (typeof DEFAULT_RATE_LIMITS)['reads']) => {
    for (const limit of Object.values(budget)) expect(limit.windowMs).toBe(60_000);
    // The order must match the table's columns.
    return [budget.member.max, budget.address.max, budget.unsigned.max];
  };
  expect(row('reads')).toEqual(minute(DEFAULT_RATE_LIMITS.reads));
  expect(row('writes')).toEqual(minute(DEFAULT_RATE_LIMITS.writes));
  expect(row('sign-ins')).toEqual(minute(DEFAULT_RATE_LIMITS.signIn));
  expect(row('contact')).toEqual(minute(DEFAULT_RATE_LIMITS.contact));
  const { address, addressDaily, memberDaily } = DEFAULT_RATE_LIMITS.uploads;
  expect([address.windowMs, addressDaily.windowMs, memberDaily.windowMs]).toEqual([
    60_000, 86_400_000, 86_400_000,
  ]);
  expect(readme).toContain(
    `Uploads to the image host: ${address.max} a minute and ${addressDaily.max} a day per address`,
  );
  expect(readme).toContain(`${memberDaily.max} a day per member`);
  // Runs of whitespace become one space, so the sentence may wrap in the README.
  expect(readme.replace(/\s+/g, ' ')).toContain(
    `at most ${UPLOADS_IN_FLIGHT.address} at once per address (past that 429 with \`Retry-After\`) and ${UPLOADS_IN_FLIGHT.all} in all (503)`,
  );
});
