import type { Tracking } from './platformContracts';

// Browsers have no tracking-transparency prompt; the native module does not exist there.
export const tracking = {
  request: async () => undefined,
} satisfies Tracking;
