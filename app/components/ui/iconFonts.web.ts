/*
 * Gives the same three icon fonts as WOFF2 files for the web, under the same keys.
 */
import card from '../../assets/fonts/TavrinCard.woff2';
import feather from '../../assets/fonts/TavrinFeather.woff2';
import ionicons from '../../assets/fonts/TavrinIonicons.woff2';
import type { IconFontFiles } from './platformContracts';

export const iconFonts = { ionicons, feather, card } satisfies IconFontFiles;
