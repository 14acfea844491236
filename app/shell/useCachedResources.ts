import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { fontFiles } from '../theme/theme';
import type { UseCachedResources } from './platformContracts';

export const useCachedResources = function useCachedResources() {
  const [done, setDone] = useState(false);
  useEffect(() => {
    SplashScreen.preventAutoHideAsync().catch(() => {});
    // A font that fails to load falls back to the platform font; start-up goes on.
    Font.loadAsync(fontFiles)
      .catch(() => {})
      .finally(() => {
        setDone(true);
        SplashScreen.hideAsync().catch(() => {});
      });
  }, []);
  return done;
} satisfies UseCachedResources;
