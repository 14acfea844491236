import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppGetter } from '../state/AppProvider';

type Steps<A, T> = {
  request: () => Promise<A>;
  // What to keep of an answer, or undefined when the load failed (what is shown then stays).
  read: (answer: A) => T | undefined;
};

export type OverlayLoad<T> = {
  value: T;
  // The last load for the current key failed.
  failed: boolean;
  // An answer, or a failure, has come for the current key.
  settled: boolean;
  // Loads the current key again, with the overlay.
  reload: () => void;
};

type Loaded<T> = { key: string; value: T; failed: boolean };

/**
 * Requests once for each `key` (a screen's opening, or new params handed to it) with the loading
 * overlay on, and gives what was read for the current key, or `empty`. An answer for a closed screen
 * or an older key is dropped unread. Each request hides only the overlay it showed, when it ends or
 * when its screen closes, so a late answer never ends a newer screen's overlay; the request's own
 * time limit bounds how long the overlay can stay.
 */
export function useOverlayRequest<A, T>(key: string, steps: Steps<A, T>, empty: T): OverlayLoad<T> {
  const getApp = useAppGetter();
  const [loaded, setLoaded] = useState<Loaded<T>>();
  const [attempt, setAttempt] = useState(0);
  const current = useRef({ steps, empty });
  useLayoutEffect(() => {
    current.current = { steps, empty };
  });

  useEffect(() => {
    let open = true;
    const { request, read } = current.current.steps;
    const fail = () =>
      setLoaded((prev) => ({
        key,
        value: prev !== undefined && prev.key === key ? prev.value : current.current.empty,
        failed: true,
      }));
    const owner = getApp().loading(true);
    new Promise<A>((resolve) => resolve(request()))
      .then((answer) => {
        if (!open) return;
        const value = read(answer);
        if (value === undefined) fail();
        else setLoaded({ key, value, failed: false });
      })
      .catch(() => {
        if (open) fail();
      })
      .finally(() => getApp().loading(false, undefined, owner));
    return () => {
      open = false;
      // Nobody waits for an answer that will be dropped.
      getApp().loading(false, undefined, owner);
    };
  }, [getApp, key, attempt]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  const mine = loaded !== undefined && loaded.key === key ? loaded : undefined;
  return {
    value: mine ? mine.value : empty,
    failed: mine?.failed ?? false,
    settled: mine !== undefined,
    reload,
  };
}
