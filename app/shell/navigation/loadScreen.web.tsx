import { Suspense, useState, type ComponentType } from 'react';

import { Header } from '../../components/header/Header';
import { Container } from '../../components/ui/primitives';
import { ScreenFailure } from '../../components/feedback/ScreenFailure';
import { laterView, LoadGuard } from '../../components/loading/loadLater';
import { prefetchOverlays } from '../../components/loading/loadOverlay';
import { useApp } from '../../state/AppProvider';
import type { LoadScreen, PrefetchScreens } from '../platformContracts';

const ahead: (() => Promise<unknown>)[] = [];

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
  const code = laterView(load);
  ahead.push(() => code.fetch().catch(() => {}));
  return function LaterScreen(props: P) {
    const [Ready] = useState(code.loaded);
    const [attempt, setAttempt] = useState(0);
    if (Ready) return <Ready {...props} />;
    const Current = code.current();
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
