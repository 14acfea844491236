import type { Metrics } from 'react-native-safe-area-context';

// The phones' provider takes the insets from the system as it starts.
export const initialSafeAreaMetrics = function initialSafeAreaMetrics(): Metrics | undefined {
  return undefined;
};
