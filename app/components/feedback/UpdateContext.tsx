import { createContext, useContext } from 'react';

export type UpdateCheck = { isAvailable: boolean; updateLevel?: unknown; storeUpdate?: unknown };

// The over-the-air update service as the update banner uses it; the shell provides the real one.
export type UpdateService = {
  enabled: () => boolean;
  // Asks for a newer update; its two extra values come back unchecked.
  check: () => Promise<UpdateCheck>;
  download: () => Promise<{ isNew: boolean }>;
  reload: () => Promise<void>;
};

// Without a provider there is nothing to update from, so the banner stays empty.
const noUpdates: UpdateService = {
  enabled: () => false,
  check: async () => ({ isAvailable: false }),
  download: async () => ({ isNew: false }),
  reload: async () => {},
};

export const UpdateContext = createContext<UpdateService>(noUpdates);

export function useUpdateService(): UpdateService {
  return useContext(UpdateContext);
}
