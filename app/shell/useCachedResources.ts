import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { fontFiles } from '../theme/theme';

export function useCachedResources(): boolean {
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
}
