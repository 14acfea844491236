import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';

import type { AppContext } from '../../state/appState';
import { useAppGetter } from '../../state/AppProvider';

const ahead: (() => Promise<unknown>)[] = [];

// An overlay's code that could not be fetched, told apart from an overlay that crashed once drawn.
class OverlayLoadError extends Error {}

type GuardProps = { children: ReactNode; failed: ReactNode };

class LoadGuard extends Component<GuardProps, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    const { error } = this.state;
    // Any other failure is the crash guard's.
    if (error !== undefined && !(error instanceof OverlayLoadError)) throw error;
    return error === undefined ? this.props.children : this.props.failed;
  }
}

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
 * opening fetches it anew. One nobody asked for (a banner) gives no `close` and is just left out.
 */
export function loadOverlay<P extends object>(
  load: () => Promise<ComponentType<P>>,
  close?: (props: P, app: AppContext) => void,
): (props: P) => ReactElement {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchView = () => {
    pending ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  ahead.push(() => fetchView().catch(() => {}));
  // React keeps a lazy component's failure for good: a failed one is replaced by a fresh one.
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await fetchView() };
      } catch {
        View = fresh();
        throw new OverlayLoadError('The overlay could not be fetched.');
      }
    });
  let View = fresh();
  return function LaterOverlay(props: P) {
    // Fixed for the mount, so the overlay is not drawn anew once its code is in.
    const [Ready] = useState(() => loaded);
    const [Current] = useState(() => View);
    if (Ready) return <Ready {...props} />;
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
