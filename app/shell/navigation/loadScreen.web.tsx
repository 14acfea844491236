import { lazy, Suspense, type ComponentType } from 'react';

import { Container } from '../../components/primitives';
import type { LoadScreen } from '../platformContracts';

// On the web a screen loaded this way is fetched when first opened, with the libraries it brings.
export const loadScreen = (<P extends object>(load: () => Promise<ComponentType<P>>) => {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LaterScreen(props: P) {
    return (
      <Suspense fallback={<Container />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}) satisfies LoadScreen;
