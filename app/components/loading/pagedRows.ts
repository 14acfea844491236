import type { Outcome } from '../../api/outcome';

// The rule of a paged load, free of React so it runs in plain Node. Every answered page is kept under
// its number, so an answer that comes while a later page is being asked for is never lost, and the
// rows are the pages joined in order. A reload starts a new generation: answers of an older one are
// dropped, and what was shown stays until the new page 0 is in.

// One answered page. `cursor` is where the next page starts, for sources that page by cursor;
// `last` marks a page after which there is nothing more.
export type PageAnswer<T> = { rows: readonly T[]; cursor?: string; last?: boolean };

export type FetchPage<T> = (
  page: number,
  cursor: string | undefined,
) => Promise<Outcome<readonly T[] | PageAnswer<T>>>;

export type PagedState<T> = {
  key: string | null;
  generation: number;
  pages: readonly (PageAnswer<T> | undefined)[];
  running: readonly number[];
  // The highest page asked for in this generation.
  wanted: number;
  // Shown until this generation's page 0 is in.
  stale: readonly T[];
  failed: boolean;
};

export type PagedEvent<T> =
  | { type: 'key'; key: string | null }
  | { type: 'ask'; page: number }
  // The page after the highest asked for, once every page up to it is in.
  | { type: 'more' }
  | { type: 'refresh' }
  | { type: 'answer'; generation: number; page: number; answer: PageAnswer<T> | null }
  | { type: 'edit'; edit: (rows: readonly T[]) => readonly T[] };

export type PageStart = { generation: number; page: number; cursor: string | undefined };

const NONE: readonly never[] = [];

export function initialPaged<T>(key: string | null = null, generation = 0): PagedState<T> {
  return { key, generation, pages: NONE, running: NONE, wanted: 0, stale: NONE, failed: false };
}

// The number of pages answered from page 0 on without a gap.
function answeredRun<T>(state: Pick<PagedState<T>, 'pages'>): number {
  let n = 0;
  while (state.pages[n] !== undefined) n++;
  return n;
}

export function rowsOf<T>(state: Pick<PagedState<T>, 'pages' | 'stale'>): readonly T[] {
  const run = answeredRun(state);
  if (run === 0) return state.stale;
  if (run === 1) return state.pages[0]!.rows;
  return state.pages.slice(0, run).flatMap((page) => page!.rows);
}

// Pages up to the one wanted that are neither answered nor on their way. A source paged by cursor
// asks for a page only once the one before it has answered; nothing is asked past a last page.
function toStart<T>(state: PagedState<T>, byCursor: boolean): PageStart[] {
  const starts: PageStart[] = [];
  for (let page = 0; page <= state.wanted; page++) {
    const before = page > 0 ? state.pages[page - 1] : undefined;
    if (before?.last) break;
    if (state.pages[page] !== undefined || state.running.includes(page)) continue;
    if (byCursor && page > 0 && before === undefined) break;
    starts.push({
      generation: state.generation,
      page,
      cursor: byCursor ? before?.cursor : undefined,
    });
  }
  return starts;
}

function starting<T>(
  state: PagedState<T>,
  byCursor: boolean,
): { state: PagedState<T>; start: PageStart[] } {
  if (state.key === null) return { state, start: [] };
  const start = toStart(state, byCursor);
  if (start.length === 0) return { state, start };
  return { state: { ...state, running: [...state.running, ...start.map((s) => s.page)] }, start };
}

export function pagedStep<T>(
  state: PagedState<T>,
  event: PagedEvent<T>,
  byCursor = false,
): { state: PagedState<T>; start: PageStart[] } {
  switch (event.type) {
    case 'key':
      if (event.key === state.key) return { state, start: [] };
      return starting(initialPaged<T>(event.key, state.generation + 1), byCursor);
    case 'ask':
      // Pages up to this one that failed before are asked for again.
      return starting({ ...state, wanted: Math.max(state.wanted, event.page) }, byCursor);
    case 'more': {
      const run = answeredRun(state);
      if (run <= state.wanted || state.pages[run - 1]?.last) return { state, start: [] };
      return starting({ ...state, wanted: state.wanted + 1 }, byCursor);
    }
    case 'refresh':
      return starting(
        {
          ...initialPaged<T>(state.key, state.generation + 1),
          stale: rowsOf(state),
          failed: state.failed,
        },
        byCursor,
      );
    case 'answer': {
      if (event.generation !== state.generation) return { state, start: [] };
      const running = state.running.filter((page) => page !== event.page);
      if (event.answer === null) return { state: { ...state, running, failed: true }, start: [] };
      const pages = state.pages.slice();
      pages[event.page] = event.answer;
      const stale = event.page === 0 ? NONE : state.stale;
      return starting({ ...state, pages, running, stale, failed: false }, byCursor);
    }
    case 'edit': {
      const run = answeredRun(state);
      if (run === 0) return { state: { ...state, stale: event.edit(state.stale) }, start: [] };
      // The edited rows stand in for the pages they came from; a later page still joins after them.
      const edited = event.edit(rowsOf(state));
      const pages = state.pages.map((page, n) =>
        n < run && page ? { ...page, rows: n === 0 ? edited : NONE } : page,
      );
      return { state: { ...state, pages }, start: [] };
    }
  }
}

export function toPageAnswer<T>(
  outcome: Outcome<readonly T[] | PageAnswer<T>>,
): PageAnswer<T> | null {
  if (!outcome.ok) return null;
  const { value } = outcome;
  return isRows(value) ? { rows: value } : value;
}

function isRows<T>(value: readonly T[] | PageAnswer<T>): value is readonly T[] {
  return Array.isArray(value);
}
