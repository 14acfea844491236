import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
// A glyph of an icon font, not text: TextView's empty-text placeholder must not stand in for it.
// eslint-disable-next-line no-restricted-imports
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { iconFonts } from './iconFonts';
import { cardGlyphs, featherGlyphs, ioniconGlyphs } from './iconGlyphs';
import { cardName, featherName, ionName } from './iconNames';
import type { CardIconName, FeatherName, IoniconName } from './iconNameTypes';

// Cut fonts holding only the glyphs the app draws (scripts/fonts.ts writes them and the tables).
// Icon families, not text: the text font roles do not apply.
/* eslint-disable no-restricted-syntax */
const FAMILIES = {
  ionicons: { fontFamily: 'TavrinIonicons', file: iconFonts.ionicons, glyphs: ioniconGlyphs },
  feather: { fontFamily: 'TavrinFeather', file: iconFonts.feather, glyphs: featherGlyphs },
  // The post card's own icons (scripts/cardGlyphs.ts).
  card: { fontFamily: 'TavrinCard', file: iconFonts.card, glyphs: cardGlyphs },
};
/* eslint-enable no-restricted-syntax */

type Family = keyof typeof FAMILIES;

// Nothing is drawn until the family's font is in, so no stand-in character flashes.
function useIconFont(family: Family): boolean {
  const { fontFamily, file } = FAMILIES[family];
  const [loaded, setLoaded] = useState(() => Font.isLoaded(fontFamily));
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    Font.loadAsync({ [fontFamily]: file }).then(
      () => alive && setLoaded(true),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [loaded, fontFamily, file]);
  return loaded;
}

// Icons are decorative: the control around one, or the text beside it, says what it means. The name
// is one its family's cut font holds (scripts/fonts.ts lists them and writes the types).
type IconProps = {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
} & (
  | { family?: 'ionicons'; name: IoniconName }
  | { family: 'feather'; name: FeatherName }
  | { family: 'card'; name: CardIconName }
);

export function Icon({ name, size = 20, color, style, family = 'ionicons' }: IconProps) {
  const loaded = useIconFont(family);
  const { fontFamily, glyphs } = FAMILIES[family];
  const glyph =
    family === 'feather' ? featherName(name) : family === 'card' ? cardName(name) : ionName(name);
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      aria-hidden
      style={[
        { fontSize: size, color },
        style,
        { fontFamily, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {loaded ? String.fromCodePoint(glyphs[glyph]) : ''}
    </Text>
  );
}
