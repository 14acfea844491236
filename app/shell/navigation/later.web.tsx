import { lazy, Suspense, useState, type ComponentType } from 'react';

import { Container } from '../../components/primitives';
import { loadLinkCatalogue } from './catalogueLinks';

type Screens = typeof import('./laterScreens');

let loading: Promise<Screens> | undefined;
let loaded: Screens | undefined;

// The screens beyond the feed; the homework addresses need the catalogue they bring.
export function loadLaterScreens(): Promise<Screens> {
  loading ??= Promise.all([import('./laterScreens'), loadLinkCatalogue()]).then(([screens]) => {
    loaded = screens;
    return screens;
  });
  return loading;
}

// A screen that loads when first opened, behind a blank screen for that moment; once the chunk is
// in (fetched ahead while the page idles), it draws at once.
export function later<K extends keyof Screens>(name: K): Screens[K] {
  type Props = Record<string, unknown>;
  const Lazy = lazy(async () => ({
    default: (await loadLaterScreens())[name] as unknown as ComponentType<Props>,
  }));
  function LaterScreen(props: Props) {
    const [Ready] = useState(() => loaded?.[name] as unknown as ComponentType<Props> | undefined);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Container />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LaterScreen as unknown as Screens[K];
}

// Fetches the later screens once the first screen has had its pictures' time.
export function prefetchLaterScreens(delayMs = 5000): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    const run = () => void loadLaterScreens().catch(() => (loading = undefined));
    idle = window.requestIdleCallback ? window.requestIdleCallback(run) : undefined;
    if (idle === undefined) run();
  }, delayMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) window.cancelIdleCallback?.(idle);
  };
}
