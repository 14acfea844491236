import { Suspense, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import type { AppContext } from '../../state/appState';
import { useAppGetter } from '../../state/AppProvider';
import { laterView, LoadGuard } from './loadLater';

const ahead: (() => Promise<unknown>)[] = [];

function LoadFailed(props: { close?: (app: AppContext) => void }) {
  const getApp = useAppGetter();
  // Once per failure, whatever the owner draws meanwhile.
  const [close] = useState(() => props.close);
  useEffect(() => {
    if (!close) return;
    const app = getApp();
    app.message(app.T('This could not be opened. Check your connection and try again.'), 'error');
    close(app);
  }, [close, getApp]);
  return null;
}

/**
 * An overlay the first screen does not draw, whose code the web fetches when it is first opened (or
 * ahead of that, with the later screens). Opened before its code is in, it draws as soon as it
 * arrives; a fetch that failed closes it through `close`, tells the pupil why, and the next
 * opening fetches it anew. One nobody asked for (a banner) gives no `close`: it is fetched only
 * when drawn, and left out if that fails.
 */
export function loadOverlay<P extends object>(
  load: () => Promise<ComponentType<P>>,
  close?: (props: P, app: AppContext) => void,
): (props: P) => ReactElement {
  const code = laterView(load);
  // Fetched ahead so that a tap draws at once; a banner waits until it is drawn.
  if (close) ahead.push(() => code.fetch().catch(() => {}));
  return function LaterOverlay(props: P) {
    // Fixed for the mount, so the overlay is not drawn anew once its code is in.
    const [Ready] = useState(code.loaded);
    if (Ready) return <Ready {...props} />;
    const Current = code.current();
    return (
      <LoadGuard failed={<LoadFailed close={close && ((app: AppContext) => close(props, app))} />}>
        <Suspense fallback={null}>
          <Current {...props} />
        </Suspense>
      </LoadGuard>
    );
  };
}

// Fetches every overlay loaded this way, so its first opening draws at once.
export function prefetchOverlays(): Promise<unknown> {
  return Promise.all(ahead.map((fetchView) => fetchView()));
}
