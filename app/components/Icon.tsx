import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { iconFonts } from './iconFonts';
import { featherGlyphs, ioniconGlyphs } from './iconGlyphs';
import { stripIonPrefix } from './iconNames';

// Cut fonts holding only the glyphs the app draws (scripts/fonts.ts writes them and the tables).
const Ionicons = createIconSet(ioniconGlyphs, 'TavrinIonicons', iconFonts.ionicons);
const Feather = createIconSet(featherGlyphs, 'TavrinFeather', iconFonts.feather);

const ION_FALLBACK = 'help-circle-outline';
const FEATHER_FALLBACK = 'help-circle';

export function ionName(name: string): string {
  const glyph = stripIonPrefix(name, ioniconGlyphs);
  return glyph in ioniconGlyphs ? glyph : ION_FALLBACK;
}

export function featherName(name: string): string {
  return name in featherGlyphs ? name : FEATHER_FALLBACK;
}

type IconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  family?: 'ionicons' | 'feather';
};

export function Icon({ name, size = 20, color, style, family = 'ionicons' }: IconProps) {
  const Family = family === 'feather' ? Feather : Ionicons;
  const glyph = family === 'feather' ? featherName(name) : ionName(name);
  return <Family name={glyph} size={size} color={color} style={style} allowFontScaling={false} />;
}
