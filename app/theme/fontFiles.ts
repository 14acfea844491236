import type { FontFiles } from './platformContracts';

// The phones load the full TTFs while the splash screen covers the wait.
export const fontFiles = {
  'NunitoSans-Regular': require('../assets/fonts/NunitoSans-Regular.ttf'),
  'NunitoSans-SemiBold': require('../assets/fonts/NunitoSans-SemiBold.ttf'),
  'NunitoSans-Bold': require('../assets/fonts/NunitoSans-Bold.ttf'),
  'NunitoSans-Black': require('../assets/fonts/NunitoSans-Black.ttf'),
} satisfies FontFiles;
