import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { failure, type Outcome } from '../../api/outcome';
import { useLoadingOverlay } from './overlay';

export type Loaded<T> = {
  // What the last answer for the current key gave; kept through a failed reload.
  value: T | undefined;
  failed: boolean;
  // An answer, or a failure, has come for the current key.
  settled: boolean;
  reload: () => void;
  // The current key again, for a caller that waits for it: gives the outcome, or nothing when the
  // answer was dropped (the screen closed, or a newer load started).
  run: (options?: LoadOptions) => Promise<Outcome<T> | undefined>;
};

export type LoadOptions = {
  // The loading overlay shows while the load runs; it ends with the answer or with the screen.
  overlay?: boolean;
};

type Answered<T> = { key: string; value: T | undefined; failed: boolean; settled: boolean };

/**
 * Loads once for each `key` (nothing while it is null): a screen's opening, or new params handed to
 * it. An answer for a closed screen, an older key or an older load is dropped unread.
 */
export function useLoad<T>(
  key: string | null,
  load: () => Promise<Outcome<T>>,
  { overlay = false }: LoadOptions = {},
): Loaded<T> {
  const showOverlay = useLoadingOverlay();
  const [answered, setAnswered] = useState<Answered<T>>();
  const latest = useRef({ load, key, overlay });
  useLayoutEffect(() => {
    latest.current = { load, key, overlay };
  });
  // The newest load, whether the screen is open, and the overlays its loads show.
  const loads = useRef({ generation: 0, open: true, overlays: new Set<() => void>() });

  const run = useCallback(
    async (options: LoadOptions = {}): Promise<Outcome<T> | undefined> => {
      const { load: request, key: current } = latest.current;
      if (current === null) return undefined;
      const state = loads.current;
      const mine = ++state.generation;
      const hide = (options.overlay ?? latest.current.overlay) ? showOverlay() : undefined;
      if (hide) state.overlays.add(hide);
      const outcome = await Promise.resolve()
        .then(request)
        .catch(() => failure('network'));
      if (hide) {
        hide();
        state.overlays.delete(hide);
      }
      if (!state.open || state.generation !== mine) return undefined;
      setAnswered((before) => {
        const kept = before?.key === current ? before.value : undefined;
        return outcome.ok
          ? { key: current, value: outcome.value, failed: false, settled: true }
          : { key: current, value: kept, failed: true, settled: true };
      });
      return outcome;
    },
    [showOverlay],
  );

  useEffect(() => {
    const state = loads.current;
    state.open = true;
    return () => {
      state.open = false;
      // Nobody waits for an answer that will be dropped.
      state.overlays.forEach((hide) => hide());
      state.overlays.clear();
    };
  }, []);

  useEffect(() => {
    const state = loads.current;
    if (key !== null) void run();
    return () => {
      // An answer for the key left behind is dropped.
      state.generation++;
    };
  }, [key, run]);

  const reload = useCallback(() => void run(), [run]);
  const mine = answered !== undefined && answered.key === key ? answered : undefined;
  return {
    value: mine?.value,
    failed: mine?.failed ?? false,
    settled: mine?.settled ?? false,
    reload,
    run,
  };
}
