import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { Header } from '../../components/header/Header';
import { Container } from '../../components/ui/primitives';
import { ScreenFailure } from '../../components/feedback/ScreenFailure';
import { prefetchOverlays } from '../../components/loading/loadOverlay';
import { useApp } from '../../state/AppProvider';
import type { LoadScreen, PrefetchScreens } from '../platformContracts';

const ahead: (() => Promise<unknown>)[] = [];

// A screen's code that could not be fetched, told apart from a screen that crashed once drawn.
class ScreenLoadError extends Error {}

type GuardProps = { children: ReactNode; failed: ReactNode };

class LoadGuard extends Component<GuardProps, { error?: unknown }> {
  state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    const { error } = this.state;
    // Any other failure is the crash guard's.
    if (error !== undefined && !(error instanceof ScreenLoadError)) throw error;
    return error === undefined ? this.props.children : this.props.failed;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const T = useApp((s) => s.T);
  return (
    <Container testID="ScreenLoadFailed">
      <Header />
      <ScreenFailure
        text={T('This screen could not be opened. Check your connection and try again.')}
        onRetry={onRetry}
        testID="ScreenLoad"
      />
    </Container>
  );
}

// On the web a screen loaded this way is fetched when first opened, with the libraries it brings,
// behind a blank screen for that moment; once fetched (ahead, while the page idles) it draws at once.
// A fetch that failed (offline) shows why, and the next opening or "Try again" fetches it anew.
export const loadScreen = (<P extends object>(load: () => Promise<ComponentType<P>>) => {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  ahead.push(() => fetchScreen().catch(() => {}));
  // React keeps a lazy component's failure for good: a failed one is replaced by a fresh one.
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await fetchScreen() };
      } catch {
        Screen = fresh();
        throw new ScreenLoadError('The screen could not be fetched.');
      }
    });
  let Screen = fresh();
  return function LaterScreen(props: P) {
    const [Ready] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    if (Ready) return <Ready {...props} />;
    const Current = Screen;
    return (
      <LoadGuard key={attempt} failed={<LoadFailed onRetry={() => setAttempt((n) => n + 1)} />}>
        <Suspense fallback={<Container />}>
          <Current {...props} />
        </Suspense>
      </LoadGuard>
    );
  };
}) satisfies LoadScreen;

// Fetches the screens beyond the first, and the overlays, once it has had its pictures' time, so
// a tab's or an overlay's first opening draws at once.
export const prefetchScreens = ((delayMs = 5000) => {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    const run = () => {
      ahead.forEach((fetchScreen) => fetchScreen());
      prefetchOverlays().catch(() => {});
    };
    if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(run);
    else run();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback(idle);
  };
}) satisfies PrefetchScreens;
