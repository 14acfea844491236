import { StyleSheet, View } from 'react-native';

import { usePalette } from '../theme/palette';
import { Icon } from '../components/ui/Icon';
import type { CardIconName } from '../components/ui/iconNameTypes';

type IconProps = { active?: boolean };

// Glyphs of the card's icon font, drawn on the same 24 by 24 grid the vector drawings had: at a line
// height equal to the size the em square fills the icon's box exactly.
function Glyph({ name, size, color }: { name: CardIconName; size: number; color: string }) {
  return <Icon family="card" name={name} size={size} color={color} style={{ lineHeight: size }} />;
}

export function HeartIcon({ active = false }: IconProps) {
  const palette = usePalette();
  const colour = active ? palette.menuIconActive : palette.menuIcon;
  return (
    <View style={styles.box17} testID={active ? 'HeartFilled' : 'HeartOutline'}>
      <Glyph name={active ? 'card-heart-filled' : 'card-heart'} size={17} color={colour} />
    </View>
  );
}

// Active: a filled bubble with its text lines drawn over it in the card's colour.
export function CommentIcon({ active = false }: IconProps) {
  const palette = usePalette();
  const colour = active ? palette.menuIconActive : palette.menuIcon;
  if (!active) {
    return (
      <View style={styles.box17}>
        <Glyph name="card-comment" size={17} color={colour} />
      </View>
    );
  }
  return (
    <View style={styles.box17}>
      <View style={StyleSheet.absoluteFill}>
        <Glyph name="card-comment-filled" size={17} color={colour} />
      </View>
      <View style={StyleSheet.absoluteFill}>
        <Glyph name="card-comment-lines" size={17} color={palette.backgroundView} />
      </View>
    </View>
  );
}

export function ShareIcon() {
  const palette = usePalette();
  return (
    <View style={styles.box15}>
      <Glyph name="card-share" size={15} color={palette.desc} />
    </View>
  );
}

const styles = StyleSheet.create({
  box17: { width: 17, height: 17 },
  box15: { width: 15, height: 15 },
});
