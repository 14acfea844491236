// The paged list's rule, free of React Native so it runs in plain Node.

export type PagingState = { page: number; scrolled: boolean };

export type PagingEvent =
  | { type: 'page'; page: number | undefined }
  | { type: 'scroll' }
  | { type: 'end'; rows: number; loadSize?: number }
  | { type: 'refresh' };

// `announce` is the page to hand to the caller's onPage, when there is one.
export type PagingStep = { state: PagingState; announce?: number };

export function initialPaging(page?: number): PagingState {
  return { page: page ?? 0, scrolled: false };
}

// A count of rows that is a whole number of pages; no rows counts as one.
export function isWholePages(rows: number, loadSize?: number): boolean {
  return rows % (loadSize ?? 1) === 0;
}

export function pagingStep(state: PagingState, event: PagingEvent): PagingStep {
  switch (event.type) {
    case 'page': {
      const page = event.page ?? 0;
      if (page === state.page) return { state };
      return withPage({ ...state, page });
    }
    case 'scroll':
      return { state: state.scrolled ? state : { ...state, scrolled: true } };
    case 'end':
      // A short page leaves a count that is no whole number of pages: there are no more.
      if (!state.scrolled || !isWholePages(event.rows, event.loadSize)) return { state };
      return withPage({ page: state.page + 1, scrolled: false });
    case 'refresh':
      return { state: { ...state, scrolled: false } };
  }
}

// Page 0 is never announced: the caller loads its first page by itself.
function withPage(state: PagingState): PagingStep {
  return state.page !== 0 ? { state, announce: state.page } : { state };
}

// The footer stays while the last page was full, whether or not a request is under way.
export function showFooter(rows: number, loadSize?: number): boolean {
  return loadSize !== undefined && loadSize > 0 && isWholePages(Math.max(rows, 1), loadSize);
}
