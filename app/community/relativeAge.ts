// The phrase "5 minutes ago" / "in a day" from one time to another, in the English wording and with
// the thresholds of dayjs's relativeTime (the formatter the app used before), without its code on the
// first page. Months and years count on the calendar, as dayjs does.

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// dayjs's own reading of a string without a zone: local time, missing parts from the start.
const LOCAL =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

export function parseTime(value: string | number): Date {
  if (typeof value === 'string' && !/Z$/i.test(value)) {
    const d = value.match(LOCAL);
    if (d) {
      return new Date(
        Number(d[1]),
        Number(d[2]) - 1 || 0,
        Number(d[3] || 1),
        Number(d[4] || 0),
        Number(d[5] || 0),
        Number(d[6] || 0),
        Number((d[7] || '0').substring(0, 3)),
      );
    }
  }
  return new Date(value);
}

const daysInMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();

function addMonths(date: Date, months: number): Date {
  const moved = new Date(date);
  moved.setDate(1);
  moved.setMonth(date.getMonth() + months);
  moved.setDate(Math.min(date.getDate(), daysInMonth(moved)));
  return moved;
}

// Months from b to a with the fraction of the month in progress (moment's rule, which dayjs keeps).
function monthDiff(a: Date, b: Date): number {
  if (a.getDate() < b.getDate()) return -monthDiff(b, a);
  const whole = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
  const anchor = addMonths(a, whole).getTime();
  const before = b.getTime() - anchor < 0;
  const anchor2 = addMonths(a, whole + (before ? -1 : 1)).getTime();
  return +(-(whole + (b.getTime() - anchor) / (before ? anchor - anchor2 : anchor2 - anchor)) || 0);
}

type Unit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';

function diff(time: Date, now: Date, unit: Unit): number {
  const ms = time.getTime() - now.getTime();
  // A change of the zone's offset between the two (summer time) does not count as time.
  const zone = (time.getTimezoneOffset() - now.getTimezoneOffset()) * MINUTE;
  switch (unit) {
    case 'second':
      return ms / SECOND;
    case 'minute':
      return ms / MINUTE;
    case 'hour':
      return ms / HOUR;
    case 'day':
      return (ms - zone) / DAY;
    case 'month':
      return monthDiff(time, now);
    case 'year':
      return monthDiff(time, now) / 12;
  }
}

// dayjs's steps: each phrase holds while the rounded count stays within its bound; a step with a
// unit measures the time in that unit for itself and the steps after it.
const STEPS: { phrase: string; upTo?: number; unit?: Unit }[] = [
  { phrase: 'a few seconds', upTo: 44, unit: 'second' },
  { phrase: 'a minute', upTo: 89 },
  { phrase: '%d minutes', upTo: 44, unit: 'minute' },
  { phrase: 'an hour', upTo: 89 },
  { phrase: '%d hours', upTo: 21, unit: 'hour' },
  { phrase: 'a day', upTo: 35 },
  { phrase: '%d days', upTo: 25, unit: 'day' },
  { phrase: 'a month', upTo: 45 },
  { phrase: '%d months', upTo: 10, unit: 'month' },
  { phrase: 'a year', upTo: 17 },
  { phrase: '%d years', unit: 'year' },
];

export function relativeAge(time: Date, now: Date): string {
  let result = 0;
  for (let i = 0; i < STEPS.length; i++) {
    const step = STEPS[i];
    if (step.unit) result = diff(time, now, step.unit);
    const count = Math.round(Math.abs(result));
    if (step.upTo === undefined || count <= step.upTo) {
      // "1 minutes" reads "a minute", "0 seconds" "a few seconds": the step before's phrase.
      const shown = count <= 1 && i > 0 ? STEPS[i - 1] : step;
      const words = shown.phrase.replace('%d', String(count));
      return result > 0 ? `in ${words}` : `${words} ago`;
    }
  }
  return '';
}
