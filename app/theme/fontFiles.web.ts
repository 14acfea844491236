import { FontDisplay } from 'expo-font';

import black from '../assets/fonts/NunitoSans-Black.woff2';
import bold from '../assets/fonts/NunitoSans-Bold.woff2';
import regular from '../assets/fonts/NunitoSans-Regular.woff2';
import semiBold from '../assets/fonts/NunitoSans-SemiBold.woff2';
import type { FontFiles } from './platformContracts';

// The web cuts of the same faces (English and Vietnamese characters, scripts/fonts.ts). Text shows
// in a fallback font at once and swaps to these when they arrive.
const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });

export const fontFiles = {
  'NunitoSans-Regular': swap(regular),
  'NunitoSans-SemiBold': swap(semiBold),
  'NunitoSans-Bold': swap(bold),
  'NunitoSans-Black': swap(black),
} satisfies FontFiles;
