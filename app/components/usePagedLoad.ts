import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { mergePage } from './paging';

export type PagedLoad<T> = {
  rows: readonly T[];
  page: number;
  onPage: (page: number) => void;
  refreshing: boolean;
  // The last load failed.
  failed: boolean;
  // Page 0 again: loaded afresh when it is the page held, else the page goes back to 0.
  refresh: () => void;
};

/**
 * The rows a paged list shows, loaded page by page for `key` (nothing loads while it is null). An
 * answer that comes after a newer load has started, or after the screen has closed, is dropped.
 */
export function usePagedLoad<T>(
  key: string | null,
  fetchPage: (page: number) => Promise<T[] | null>,
): PagedLoad<T> {
  const [rows, setRows] = useState<readonly T[]>([]);
  const [page, setPage] = useState(0);
  // Bumped to load page 0 again while it is the page held.
  const [reloads, setReloads] = useState(0);
  const [failed, setFailed] = useState(false);
  // The load last settled; the list is refreshing until the one asked for now has.
  const [settled, setSettled] = useState('');
  const loadKey = key === null ? '' : `${key}:${page}:${reloads}`;

  const latest = useRef({ fetchPage, page });
  useLayoutEffect(() => {
    latest.current = { fetchPage, page };
  });

  useEffect(() => {
    if (key === null) return;
    let current = true;
    latest.current.fetchPage(page).then((answer) => {
      if (!current) return;
      setRows((held) => mergePage(held, page, answer));
      setFailed(!Array.isArray(answer));
      setSettled(loadKey);
    });
    return () => {
      current = false;
    };
  }, [key, page, loadKey]);

  const refresh = useCallback(() => {
    if (latest.current.page === 0) setReloads((n) => n + 1);
    else setPage(0);
  }, []);

  return { rows, page, onPage: setPage, refreshing: settled !== loadKey, failed, refresh };
}
