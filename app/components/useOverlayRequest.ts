import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppGetter } from '../state/AppProvider';

type Steps<A, T> = {
  request: () => Promise<A>;
  // What to keep of an answer, or undefined to keep what is shown.
  read: (answer: A) => T | undefined;
};

/**
 * Requests once for each `key` (a screen's opening, or new params handed to it) with the loading
 * overlay on, and gives what was read for the current key, or `empty`. An answer for a closed screen
 * or an older key is dropped unread; the overlay goes off when the newest request ends, also after
 * the screen has closed.
 */
export function useOverlayRequest<A, T>(key: string, steps: Steps<A, T>, empty: T): T {
  const getApp = useAppGetter();
  const [loaded, setLoaded] = useState<{ key: string; value: T }>();
  const latest = useRef(0);
  const current = useRef(steps);
  useLayoutEffect(() => {
    current.current = steps;
  });

  useEffect(() => {
    const id = ++latest.current;
    let open = true;
    const { request, read } = current.current;
    getApp().loading(true);
    new Promise<A>((resolve) => resolve(request()))
      .then((answer) => {
        if (!open) return;
        const value = read(answer);
        if (value !== undefined) setLoaded({ key, value });
      })
      .catch(() => {})
      .finally(() => {
        if (latest.current === id) getApp().loading(false);
      });
    return () => {
      open = false;
    };
  }, [getApp, key]);

  return loaded !== undefined && loaded.key === key ? loaded.value : empty;
}
