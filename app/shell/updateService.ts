import * as Updates from 'expo-updates';

export type UpdateCheck = { isAvailable: boolean; updateLevel?: unknown; storeUpdate?: unknown };

export type UpdateService = {
  enabled: () => boolean;
  check: () => Promise<UpdateCheck>;
  download: () => Promise<{ isNew: boolean }>;
  reload: () => Promise<void>;
};

function extraOf(manifest: Updates.Manifest | undefined): Record<string, unknown> {
  if (!manifest || !('extra' in manifest)) return {};
  return (manifest.extra?.expoClient?.extra as Record<string, unknown> | undefined) ?? {};
}

export const updateService: UpdateService = {
  // Off on web and in development builds, where expo-updates has nothing to offer.
  enabled: () => Updates.isEnabled && !__DEV__,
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
