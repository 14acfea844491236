import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

import type { UpdateService } from '../components/feedback/UpdateContext';

function extraOf(manifest: unknown): Record<string, unknown> {
  // An embedded manifest has no `extra`; a new update's carries the app config under expoClient.
  if (typeof manifest !== 'object' || manifest === null || !('extra' in manifest)) return {};
  const extra = (manifest as { extra?: { expoClient?: { extra?: unknown } } }).extra?.expoClient
    ?.extra;
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
}

export const updateService: UpdateService = {
  // Off on web and in development builds, where expo-updates has nothing to offer.
  enabled: () => Platform.OS !== 'web' && Updates.isEnabled && !__DEV__,
  async check() {
    const result = await Updates.checkForUpdateAsync();
    if (!result.isAvailable) return { isAvailable: false };
    const extra = extraOf(result.manifest);
    return { isAvailable: true, updateLevel: extra.updateLevel, storeUpdate: extra.storeUpdate };
  },
  async download() {
    const fetched = await Updates.fetchUpdateAsync();
    return { isNew: fetched.isNew };
  },
  reload: () => Updates.reloadAsync(),
};
