/*
 * Checks the rule of a paged load as plain data, without React or a server. A small driver holds
 * the state, passes each event through `pagedStep` and records the pages it says to start. The
 * tests then hand in the answers in the order they choose and compare the joined rows, the pages
 * started and the state. A `key` event comes first in each test, because nothing starts while the
 * key is null.
 */
import {
  initialPaged,
  pagedStep,
  rowsOf,
  type PageAnswer,
  type PagedEvent,
  type PagedState,
  type PageStart,
} from './pagedRows';

// Drives the rule as a screen would: every start is recorded, answers are handed in by the test.
function driver(byCursor = false) {
  let state: PagedState<string> = initialPaged();
  const started: PageStart[] = [];
  const send = (event: PagedEvent<string>) => {
    const step = pagedStep(state, event, byCursor);
    state = step.state;
    // Recorded but not fetched: a started page stays in `running` until the test answers it.
    started.push(...step.start);
  };
  // An answer belongs to the current generation unless the test passes an older number to play one
  // that comes late.
  const answer = (page: number, answer: PageAnswer<string> | null, generation?: number) =>
    send({ type: 'answer', page, answer, generation: generation ?? state.generation });
  return {
    send,
    answer,
    started,
    rows: () => rowsOf(state),
    // A getter, because `send` replaces the state object; a plain property would stay at the first
    // one.
    get state() {
      return state;
    },
  };
}

/**
 * The names carry on across pages: page(20, 5) gives r20 to r24, so pages joined without a gap
 * equal `range` of their total.
 */
const page = (from: number, count: number) => ({
  rows: Array.from({ length: count }, (_, i) => `r${from + i}`),
});
const range = (count: number) => Array.from({ length: count }, (_, i) => `r${i}`);

describe('a paged load', () => {
  test('keeps a page asked for while an earlier one is loading, in order and once', () => {
    const d = driver();
    d.send({ type: 'key', key: 'post' });
    d.answer(0, page(0, 10));
    d.send({ type: 'ask', page: 1 });
    // A small scroll up and back down asks again, and then for the page after.
    d.send({ type: 'ask', page: 1 });
    d.send({ type: 'ask', page: 2 });
    d.answer(2, page(20, 5));
    // Page 2 is held under its number, but the run from page 0 stops at the gap of page 1, so ten
    // rows show.
    expect(d.rows()).toEqual(range(10));
    d.answer(1, page(10, 10));
    expect(d.rows()).toEqual(range(25));
    expect(d.started.map((s) => s.page)).toEqual([0, 1, 2]);
    expect(d.state.running).toEqual([]);
  });

  test('a refresh shows what it had until page 0 is in, and drops answers of before', () => {
    const d = driver();
    d.send({ type: 'key', key: 'feed' });
    d.answer(0, page(0, 10));
    d.send({ type: 'ask', page: 1 });
    const before = d.state.generation;
    d.send({ type: 'refresh' });
    expect(d.state.wanted).toBe(0);
    // The generation has moved on by one, so this answer leaves the state untouched and the stale
    // rows stay.
    d.answer(1, page(100, 10), before);
    expect(d.rows()).toEqual(range(10));
    d.answer(0, page(50, 3));
    expect(d.rows()).toEqual(['r50', 'r51', 'r52']);
  });

  test('a failed page keeps what is shown and is asked for again with the next page', () => {
    const d = driver();
    d.send({ type: 'key', key: 'post' });
    d.answer(0, null);
    expect(d.state.failed).toBe(true);
    expect(d.rows()).toEqual([]);
    d.send({ type: 'ask', page: 0 });
    d.answer(0, page(0, 10));
    d.send({ type: 'ask', page: 1 });
    d.answer(1, null);
    expect(d.rows()).toEqual(range(10));
    d.send({ type: 'ask', page: 2 });
    // Page 0 starts with the key and again after its failure; asking for page 2 also starts the
    // failed page 1 again.
    expect(d.started.map((s) => s.page)).toEqual([0, 0, 1, 1, 2]);
  });

  test('another key starts from nothing and drops the last key’s answers', () => {
    const d = driver();
    d.send({ type: 'key', key: 'a' });
    const old = d.state.generation;
    d.send({ type: 'key', key: 'b' });
    d.answer(0, page(0, 3), old);
    expect(d.rows()).toEqual([]);
    d.send({ type: 'key', key: null });
    d.send({ type: 'refresh' });
    // One start for each key; the refresh under a null key adds none.
    expect(d.started.map((s) => s.page)).toEqual([0, 0]);
  });

  test('an edit changes the rows held, and a later page still joins after them', () => {
    const d = driver();
    d.send({ type: 'key', key: 'feed' });
    d.answer(0, page(0, 3));
    d.send({ type: 'ask', page: 1 });
    d.send({ type: 'edit', edit: (rows) => rows.filter((r) => r !== 'r1') });
    d.answer(1, page(3, 2));
    // The edit puts r0 and r2 into page 0, and page 1 brings r3 and r4 after them.
    expect(d.rows()).toEqual(['r0', 'r2', 'r3', 'r4']);
  });

  test('by cursor, a page waits for the cursor of the one before and nothing follows the last', () => {
    const d = driver(true);
    d.send({ type: 'key', key: 'photos' });
    d.send({ type: 'more' });
    expect(d.started).toEqual([{ generation: d.state.generation, page: 0, cursor: undefined }]);
    d.answer(0, { ...page(0, 2), cursor: 'c2' });
    d.send({ type: 'more' });
    // Page 1 is wanted but not in: one page answered is not more than `wanted` at 1, so this does
    // nothing.
    d.send({ type: 'more' });
    d.answer(1, { ...page(2, 1), cursor: 'c3', last: true });
    d.send({ type: 'more' });
    expect(d.started.map((s) => [s.page, s.cursor])).toEqual([
      [0, undefined],
      [1, 'c2'],
    ]);
    expect(d.rows()).toEqual(range(3));
  });
});
