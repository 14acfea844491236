import * as Font from 'expo-font';
import { useEffect } from 'react';

import { fontFiles } from '../theme/theme';
import type { UseCachedResources } from './platformContracts';

// No splash screen covers the wait in a browser: the app shows at once in a fallback font and the
// faces swap in as they arrive. A face that fails stays on the fallback.
export const useCachedResources = function useCachedResources() {
  useEffect(() => {
    Font.loadAsync(fontFiles).catch(() => {});
  }, []);
  return true;
} satisfies UseCachedResources;
