import { lazy, Suspense, useState, type ComponentType } from 'react';

import { Container } from '../../components/primitives';
import type { LoadScreen, PrefetchScreens } from '../platformContracts';

const ahead: (() => Promise<unknown>)[] = [];

// On the web a screen loaded this way is fetched when first opened, with the libraries it brings,
// behind a blank screen for that moment; once fetched (ahead, while the page idles) it draws at once.
export const loadScreen = (<P extends object>(load: () => Promise<ComponentType<P>>) => {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Offline: the next opening tries again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  ahead.push(() => fetchScreen().catch(() => {}));
  const Screen = lazy(async () => ({ default: await fetchScreen() }));
  return function LaterScreen(props: P) {
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Container />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}) satisfies LoadScreen;

// Fetches the screens beyond the first once it has had its pictures' time, so a tab's first
// opening draws at once.
export const prefetchScreens = ((delayMs = 5000) => {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    const run = () => ahead.forEach((fetchScreen) => fetchScreen());
    if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(run);
    else run();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback(idle);
  };
}) satisfies PrefetchScreens;
