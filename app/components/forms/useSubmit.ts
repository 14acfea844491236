import { useCallback, useEffect, useRef } from 'react';

import type { TranslationKey } from '../../i18n/translations';
import { useAppGetter } from '../../state/AppProvider';
import { isSignedIn } from '../../state/appState';

export type SubmitCycle<R> = {
  // Needs a signed-in member: a guest gets the sign-in popup, and what was typed stays.
  member?: boolean;
  // A refusal stops the cycle before anything is sent.
  check?: () => TranslationKey | null;
  // The loading overlay's title while the request runs ('' for the default); absent: no overlay.
  overlay?: TranslationKey | '';
  send: () => Promise<R>;
  delivered: (result: R) => boolean;
  // Toasts after the answer.
  sentText?: TranslationKey;
  failedText?: TranslationKey;
  // `shown` is false once the screen has been left: a cycle then ends in the background.
  onSent?: (result: R, shown: boolean) => void;
  // Whatever was typed is left as it was, so a failure never loses or overwrites it.
  onFailed?: (result: R, shown: boolean) => void;
};

export type Submit = {
  submit: <R>(cycle: SubmitCycle<R>) => Promise<void>;
  // A send is on its way. Read when asked, so the end of a send redraws nothing by itself.
  busy: () => boolean;
};

/**
 * One send at a time from a screen: check, overlay, send, toast. Leaving the screen ends its overlay
 * at once; the request still finishes, and its toast still shows.
 */
export function useSubmit(): Submit {
  const getApp = useAppGetter();
  const inFlight = useRef(false);
  const shown = useRef(true);
  const overlay = useRef<number | undefined>(undefined);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (overlay.current !== undefined) getApp().loading(false, undefined, overlay.current);
      overlay.current = undefined;
    };
  }, [getApp]);

  const submit = useCallback(
    async <R>(cycle: SubmitCycle<R>) => {
      if (inFlight.current) return;
      const app = getApp();
      if (cycle.member && !isSignedIn(app.user)) {
        app.setPopup('auth');
        return;
      }
      const refusal = cycle.check?.() ?? null;
      if (refusal) {
        app.message(app.T(refusal), 'error');
        return;
      }
      inFlight.current = true;
      const owner =
        cycle.overlay !== undefined
          ? app.loading(true, cycle.overlay && app.T(cycle.overlay))
          : undefined;
      overlay.current = owner;
      let result: R | undefined;
      let ok = false;
      try {
        result = await cycle.send();
        ok = cycle.delivered(result);
      } catch {
        ok = false;
      }
      inFlight.current = false;
      const after = getApp();
      if (owner !== undefined) after.loading(false, undefined, owner);
      if (overlay.current === owner) overlay.current = undefined;
      const text = ok ? cycle.sentText : cycle.failedText;
      if (text) after.message(after.T(text), ok ? 'success' : 'error');
      if (ok) cycle.onSent?.(result as R, shown.current);
      else cycle.onFailed?.(result as R, shown.current);
    },
    [getApp],
  );

  const busy = useCallback(() => inFlight.current, []);
  return { submit, busy };
}
