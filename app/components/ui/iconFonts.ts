/*
 * Gives the three icon fonts as TTF files, each required as a numeric asset id.
 */
import type { IconFontFiles } from './platformContracts';

export const iconFonts = {
  ionicons: require('../../assets/fonts/TavrinIonicons.ttf') as number,
  feather: require('../../assets/fonts/TavrinFeather.ttf') as number,
  card: require('../../assets/fonts/TavrinCard.ttf') as number,
} satisfies IconFontFiles;
