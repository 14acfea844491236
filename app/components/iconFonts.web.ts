/*
 * Bundles both icon fonts as woff2 files, type-checked against IconFontFiles.
 */
import feather from '../assets/fonts/TavrinFeather.woff2';
import ionicons from '../assets/fonts/TavrinIonicons.woff2';
import type { IconFontFiles } from './platformContracts';

export const iconFonts = { ionicons, feather } satisfies IconFontFiles;
