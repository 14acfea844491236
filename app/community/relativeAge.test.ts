/*
 * Holds postAge to the wording of dayjs, which serves here as the reference. The same moments go
 * through both, first at chosen offsets, then as date texts in several forms, then as random
 * pairs, and the phrases must be equal.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import * as fc from 'fast-check';

import { postAge } from './postText';

dayjs.extend(relativeTime);

// What the card showed with dayjs: the phrase must not change by a word or a threshold.
const byDayjs = (at: string | number, now: number) => {
  const time = dayjs(at);
  return (time.isValid() ? time : dayjs(now)).from(dayjs(now));
};

const NOW = new Date(2026, 2, 31, 12, 0, 0).getTime();
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('the age of a post, as dayjs worded it', () => {
  // Most offsets come in pairs on either side of a change of wording: 44 seconds is still "a few
  // seconds", 45 is "a minute". The positive ones lie in the future.
  test.each([
    0,
    -44 * S,
    -45 * S,
    -89 * S,
    -90 * S,
    -44 * M,
    -45 * M,
    -89 * M,
    -90 * M,
    -21 * H,
    -22 * H,
    -35 * H,
    -36 * H,
    -25 * D,
    -26 * D,
    -45 * D,
    -46 * D,
    -319 * D,
    -320 * D,
    -547 * D,
    -548 * D,
    -3 * 365 * D,
    30 * S,
    50 * S,
    3 * H,
    40 * D,
    400 * D,
  ])('%p ms from now', (offset) => {
    expect(postAge(NOW + offset, NOW)).toBe(byDayjs(NOW + offset, NOW));
  });

  test.each([
    '2026-03-31',
    '2026-02-28T12:00:00',
    '2026-01-31 08:30',
    '2025-12-31T23:59:59.999',
    '2026-03-31T11:00:00Z',
    '2024-02-29T00:00:00+07:00',
    '20260301',
  ])('the text %p', (at) => {
    expect(postAge(at, NOW)).toBe(byDayjs(at, NOW));
  });

  // Both moments are drawn independently, so either may come first, and months and years of
  // different lengths fall between them.
  test('any two moments across the calendar', () => {
    const moment = fc.integer({
      min: Date.UTC(2015, 0, 1),
      max: Date.UTC(2035, 0, 1),
    });
    fc.assert(
      fc.property(moment, moment, (at, now) => postAge(at, now) === byDayjs(at, now)),
      { numRuns: 3000 },
    );
  });
});
