import type { InitialSafeAreaMetrics } from './platformContracts';

// The phones' provider takes the insets from the system as it starts.
export const initialSafeAreaMetrics = function initialSafeAreaMetrics() {
  return undefined;
} satisfies InitialSafeAreaMetrics;
