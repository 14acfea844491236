import { lazy, Suspense, type ComponentType } from 'react';

import { Container } from '../../components/ui/primitives';
import type { LoadScreen, PrefetchScreens } from '../platformContracts';

// Native bundles hold every screen, so each is required at start-up as a static import would be,
// and is drawn at once when first opened.
export const loadScreen = (<P extends object>(load: () => Promise<ComponentType<P>>) => {
  let loaded: ComponentType<P> | undefined;
  const pending = load().then((screen) => (loaded = screen));
  // A failure shows where the screen is drawn, through the crash guard.
  pending.catch(() => {});
  const Waiting = lazy(async () => ({ default: await pending }));
  return function LoadedScreen(props: P) {
    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    return (
      <Suspense fallback={<Container />}>
        <Waiting {...props} />
      </Suspense>
    );
  };
}) satisfies LoadScreen;

// Nothing to fetch ahead: the bundle holds every screen.
export const prefetchScreens = (() => () => {}) satisfies PrefetchScreens;
