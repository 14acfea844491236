import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type IonName = ComponentProps<typeof Ionicons>['name'];
export type FeatherName = ComponentProps<typeof Feather>['name'];

// Code keeps the older "ios-…" names; today's font names the same glyphs without the prefix.
export function ionName(name: string): IonName {
  const stripped = name.replace(/^(ios|md)-/, '');
  if (stripped in Ionicons.glyphMap) return stripped as IonName;
  if (name in Ionicons.glyphMap) return name as IonName;
  return 'help-circle-outline';
}

// Icons are decorative: the control around one, or the text beside it, says what it means.
type IconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  family?: 'ionicons' | 'feather';
};

export function Icon({ name, size = 20, color, style, family = 'ionicons' }: IconProps) {
  if (family === 'feather') {
    const glyph = (name in Feather.glyphMap ? name : 'help-circle') as FeatherName;
    return (
      <Feather
        name={glyph}
        size={size}
        color={color}
        style={style}
        allowFontScaling={false}
        aria-hidden
      />
    );
  }
  return (
    <Ionicons
      name={ionName(name)}
      size={size}
      color={color}
      style={style}
      allowFontScaling={false}
      aria-hidden
    />
  );
}
