import type { FontSource } from 'expo-font';

// The four faces start-up registers, under the names the font roles use.
export type FontFiles = Record<
  'NunitoSans-Regular' | 'NunitoSans-SemiBold' | 'NunitoSans-Bold' | 'NunitoSans-Black',
  FontSource
>;
