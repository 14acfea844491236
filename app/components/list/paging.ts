// The paged list's rule, free of React Native so it runs in plain Node.

// `endSeen`: the end was reported before any scroll movement. The list reports the end of a scroll
// event before the event itself, so a single jump to the end (the End key, a drag of the scroll bar)
// is told as end-then-scroll in one turn, and that scroll takes the end up.
type EndSeen = { rows: number; loadSize?: number };
export type PagingState = { page: number; scrolled: boolean; endSeen?: EndSeen };

export type PagingEvent =
  | { type: 'page'; page: number | undefined }
  | { type: 'scroll' }
  | { type: 'end'; rows: number; loadSize?: number }
  | { type: 'refresh' }
  // The turn that reported an end is over: an end no scroll of that turn took up was the list's own.
  | { type: 'settle' };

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
      return withPage({ page, scrolled: state.scrolled });
    }
    case 'scroll':
      if (state.endSeen) return atEnd({ page: state.page, scrolled: true }, state.endSeen);
      return { state: state.scrolled ? state : { ...state, scrolled: true } };
    case 'end':
      if (!state.scrolled)
        return { state: { ...state, endSeen: { rows: event.rows, loadSize: event.loadSize } } };
      return atEnd(state, event);
    case 'refresh':
      return { state: { page: state.page, scrolled: false } };
    case 'settle':
      return { state: state.endSeen ? { page: state.page, scrolled: state.scrolled } : state };
  }
}

// A short page leaves a count that is no whole number of pages: there are no more.
function atEnd(state: PagingState, { rows, loadSize }: EndSeen): PagingStep {
  if (!isWholePages(rows, loadSize))
    return { state: { page: state.page, scrolled: state.scrolled } };
  return withPage({ page: state.page + 1, scrolled: false });
}

// Page 0 is never announced: the caller loads its first page by itself.
function withPage(state: PagingState): PagingStep {
  return state.page !== 0 ? { state, announce: state.page } : { state };
}

// The footer stays while the last page was full, whether or not a request is under way.
export function showFooter(rows: number, loadSize?: number): boolean {
  return loadSize !== undefined && loadSize > 0 && isWholePages(Math.max(rows, 1), loadSize);
}
