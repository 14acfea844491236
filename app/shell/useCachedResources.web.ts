import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFiles } from '../theme/theme';
import { loadLinkCatalogue } from './navigation/catalogueLinks';
import type { UseCachedResources } from './platformContracts';

const opensAtHomework = () => /^\/homework(\/|$)/.test(window.location.pathname);

// No splash screen covers the wait in a browser: the app shows at once in a fallback font and the
// faces swap in as they arrive. A face that fails stays on the fallback. An address under /homework
// waits for the catalogue it is checked against.
export const useCachedResources = function useCachedResources() {
  const [ready, setReady] = useState(() => !opensAtHomework());
  useEffect(() => {
    Font.loadAsync(fontFiles).catch(() => {});
    if (!ready) loadLinkCatalogue().finally(() => setReady(true));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
} satisfies UseCachedResources;
