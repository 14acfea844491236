import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { failure } from '../../api/outcome';
import { useReloadOnFocus } from './focusReload';
import {
  initialPaged,
  pagedStep,
  rowsOf,
  toPageAnswer,
  type FetchPage,
  type PagedEvent,
  type PagedState,
  type PageStart,
} from './pagedRows';

export type { FetchPage, PageAnswer } from './pagedRows';

export type Paged<T> = {
  rows: readonly T[];
  // The highest page asked for; it goes back to 0 with a refresh, and the list follows it.
  page: number;
  // The list's request for a page: every page up to it that is not in yet is asked for.
  onPage: (page: number) => void;
  // The page after the highest asked for, once every page up to it is in.
  more: () => void;
  // A page is on its way.
  refreshing: boolean;
  failed: boolean;
  // Page 0 again; what is shown stays until it is in.
  refresh: () => void;
  // Changes the rows held (a hidden post taken out); pages still to come join after them.
  edit: (edit: (rows: readonly T[]) => readonly T[]) => void;
};

export type PagedOptions = {
  reloadOnFocus?: boolean;
  // The source pages by cursor: a page is asked for once the one before it has given its cursor.
  byCursor?: boolean;
  // Page 0's answer when it is in before the first render, which then draws it.
  first?: () => Awaited<ReturnType<FetchPage<unknown>>> | undefined;
};

type Store<T> = {
  get: () => PagedState<T>;
  subscribe: (listener: () => void) => () => void;
  dispatch: (event: PagedEvent<T>) => void;
  setFetch: (fetch: FetchPage<T>) => void;
  setOpen: (open: boolean) => void;
  // Sends what the first key asked for; the store starts with that key, so its first render has it.
  start: () => void;
  // The joined rows, the same list for as long as the pages are the same.
  rows: (state: PagedState<T>) => readonly T[];
};

function createStore<T>(
  byCursor: boolean,
  key: string | null,
  first: PagedOptions['first'],
): Store<T> {
  const keyed = pagedStep(initialPaged<T>(), { type: 'key', key }, byCursor);
  let state = keyed.state;
  let pending = keyed.start;
  const answer = pending.length && pending[0].page === 0 ? first?.() : undefined;
  if (answer?.ok) {
    const [{ generation }] = pending;
    const page = toPageAnswer(answer as Awaited<ReturnType<FetchPage<T>>>);
    const step = pagedStep(state, { type: 'answer', generation, page: 0, answer: page }, byCursor);
    state = step.state;
    pending = [...pending.slice(1), ...step.start];
  }
  let fetchPage: FetchPage<T> | undefined;
  let open = true;
  const listeners = new Set<() => void>();
  let joined: { from: Pick<PagedState<T>, 'pages' | 'stale'>; rows: readonly T[] } | undefined;

  const run = ({ generation, page, cursor }: PageStart) => {
    const fetch = fetchPage;
    Promise.resolve()
      .then(() => (fetch ? fetch(page, cursor) : failure('input')))
      .catch(() => failure('network'))
      .then((outcome) => {
        // An answer for a closed screen is dropped.
        dispatch({ type: 'answer', generation, page, answer: toPageAnswer(outcome) });
      });
  };

  const dispatch = (event: PagedEvent<T>) => {
    // A closed screen asks for nothing more.
    if (!open) return;
    const step = pagedStep(state, event, byCursor);
    if (step.state !== state) {
      state = step.state;
      listeners.forEach((listener) => listener());
    }
    step.start.forEach(run);
  };

  return {
    get: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch,
    setFetch: (fetch) => {
      fetchPage = fetch;
    },
    setOpen: (value) => {
      open = value;
    },
    start: () => {
      const starts = pending;
      pending = [];
      starts.forEach(run);
    },
    rows: (from) => {
      if (joined?.from.pages !== from.pages || joined.from.stale !== from.stale)
        joined = { from: { pages: from.pages, stale: from.stale }, rows: rowsOf(from) };
      return joined.rows;
    },
  };
}

const NO_ROWS: readonly never[] = [];

/**
 * The rows of a paged list for `key` (nothing loads while it is null), page by page. The screen
 * owns them: they go with the screen, and another key starts from nothing.
 */
export function usePaged<T>(
  key: string | null,
  fetchPage: FetchPage<T>,
  { reloadOnFocus = false, byCursor = false, first }: PagedOptions = {},
): Paged<T> {
  const [store] = useState(() => createStore<T>(byCursor, key, first));
  useLayoutEffect(() => {
    store.setFetch(fetchPage);
  });
  useEffect(() => {
    store.setOpen(true);
    return () => store.setOpen(false);
  }, [store]);
  useEffect(() => {
    store.start();
    store.dispatch({ type: 'key', key });
  }, [store, key]);

  const state = useSyncExternalStore(store.subscribe, store.get, store.get);
  const refresh = useCallback(() => store.dispatch({ type: 'refresh' }), [store]);
  const onPage = useCallback((page: number) => store.dispatch({ type: 'ask', page }), [store]);
  const more = useCallback(() => store.dispatch({ type: 'more' }), [store]);
  const edit = useCallback(
    (change: (rows: readonly T[]) => readonly T[]) =>
      store.dispatch({ type: 'edit', edit: change }),
    [store],
  );
  useReloadOnFocus(reloadOnFocus, refresh);

  // Until the store has taken a new key, nothing of the last one shows.
  const current = state.key === key;
  const rows = current ? store.rows(state) : NO_ROWS;
  return {
    rows,
    page: current ? state.wanted : 0,
    onPage,
    more,
    refreshing: current ? state.running.length > 0 : key !== null,
    failed: current && state.failed,
    refresh,
    edit,
  };
}
