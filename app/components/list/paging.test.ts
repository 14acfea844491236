/*
 * Plays scripts of list events through the paging rule without rendering anything. `run` threads
 * each returned state into the next event and gathers what onPage would receive, so a table row
 * reads as a script and its announced pages. A scroll arms one request, an end over whole pages
 * spends it, and a refresh disarms it while keeping the page count.
 */
import { initialPaging, pagingStep, showFooter, type PagingEvent } from './paging';

// Runs a script of list events and collects the pages handed to onPage.
function run(events: PagingEvent[], page?: number) {
  let state = initialPaging(page);
  const announced: number[] = [];
  for (const event of events) {
    const step = pagingStep(state, event);
    state = step.state;
    // Compared with undefined, so an announced 0 would show up in the result instead of vanishing
    // as falsy.
    if (step.announce !== undefined) announced.push(step.announce);
  }
  return { announced, state };
}

const scroll: PagingEvent = { type: 'scroll' };
const end = (rows: number, loadSize = 10): PagingEvent => ({ type: 'end', rows, loadSize });
/**
 * `end(rows, undefined)` would fall back to the default 10, so a missing loadSize needs its own
 * builder.
 */
const endAny = (rows: number): PagingEvent => ({ type: 'end', rows });
const refresh: PagingEvent = { type: 'refresh' };
const settle: PagingEvent = { type: 'settle' };
const page = (p: number | undefined): PagingEvent => ({ type: 'page', page: p });

describe('paging rule', () => {
  it.each<[string, PagingEvent[], number[]]>([
    [
      'full pages of 10 move on page by page',
      [scroll, end(10), scroll, end(20), scroll, end(30)],
      [1, 2, 3],
    ],
    [
      'a short page of 7 stops the paging however far one scrolls',
      [scroll, end(37), scroll, end(37), scroll, end(37)],
      [],
    ],
    [
      'an empty answer after a full page keeps asking',
      [scroll, end(30), scroll, end(30), scroll, end(30)],
      [1, 2, 3],
    ],
    ['the end without a scroll movement asks for nothing', [end(10), end(10)], []],
    // A jump to the end: the list reports the end before the scroll event that brought it there.
    ['a jump to the end asks once its scroll is told', [end(10), scroll, end(10)], [1]],
    [
      "the list's own end, with no scroll in its turn, asks for nothing",
      [end(10), settle, scroll],
      [],
    ],
    ['a jump to the end after a short page asks for nothing', [end(7), scroll], []],
    ['a pull-down forgets an end seen before it', [end(10), refresh, scroll], []],
    ['one scroll asks for one page only', [scroll, end(10), end(20)], [1]],
    ['a pull-down clears the scroll', [scroll, refresh, end(10)], []],
    ['a pull-down then a scroll asks again', [scroll, refresh, scroll, end(10)], [1]],
    ['removing one row of 20 stops the requests', [scroll, end(19), scroll, end(19)], []],
    ['no rows count as a whole page', [scroll, end(0)], [1]],
    ['without loadSize every count is whole', [scroll, endAny(7), scroll, endAny(8)], [1, 2]],
  ])('%s', (_, events, announced) => {
    expect(run(events).announced).toEqual(announced);
  });

  it('a caller that sets page back to 0 is next called with 1; page 0 is never announced', () => {
    // page(2) matches the count already reached and is silent; page(0) sets it back, also
    // silently, so the next end gives 1.
    const { announced } = run([
      scroll,
      end(10),
      scroll,
      end(20),
      page(2),
      page(0),
      scroll,
      end(10),
    ]);
    expect(announced).toEqual([1, 2, 1]);
  });

  it('a caller without page is next called with the number after the last one', () => {
    // The page input stays absent: a refresh cannot set the count back.
    const { announced } = run([scroll, end(10), scroll, end(20), refresh, scroll, end(10)]);
    // Refresh clears only the scroll and any end seen; the count stays at 2, so the next page is
    // 3.
    expect(announced).toEqual([1, 2, 3]);
  });

  it('a page input that moves the list elsewhere is announced, an equal one is not', () => {
    // Starting from 0, the first page(3) differs and is announced, the second is equal, and 40
    // rows of 10 lead on to 4.
    expect(run([page(3), page(3), scroll, end(40)], 0).announced).toEqual([3, 4]);
    expect(run([page(2)], 2).announced).toEqual([]);
  });

  it.each([
    [30, 10, true],
    [37, 10, false],
    [0, 10, false],
    [0, 1, true],
    [20, undefined, false],
  ])('footer with %i rows and loadSize %s: %s', (rows, loadSize, shown) => {
    // Zero rows are taken as one here: 1 % 10 leaves 1, so no footer, while 1 % 1 leaves 0 and
    // shows it.
    expect(showFooter(rows, loadSize)).toBe(shown);
  });
});
