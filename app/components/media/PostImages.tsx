import { Platform, Pressable, ScrollView, StyleSheet } from 'react-native';

import { useApp } from '../../state/AppProvider';
import { ImageView, PRESSED_OPACITY } from '../ui/primitives';
import { space } from '../../theme/spacing';

export type TileSize = { width: number; height: number; gap?: number; radius?: number };

// The card's tiles; comments and messages pass smaller ones.
export const POST_TILE: TileSize = { width: 150, height: 100, gap: space[1.5], radius: 8 };

// 'first': a card on the first screen, whose visible tiles are asked for ahead of everything else;
// 'later': a card further down, whose pictures wait until they near the screen.
export type PictureTurn = 'first' | 'later';

// The tiles a phone's width shows before the strip is scrolled.
export const VISIBLE_TILES = 3;

type PostImagesProps = {
  images: readonly string[] | undefined;
  // Carries no index: the preview always opens at the first picture.
  onImage?: () => void;
  size?: TileSize;
  turn?: PictureTurn;
};

export function PostImages({ images, onImage, size = POST_TILE, turn }: PostImagesProps) {
  const list = images ?? [];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={styles.row}
      testID="PostImages"
    >
      {list.map((uri, index) => (
        <PostImage
          key={`${index}-${uri}`}
          uri={uri}
          index={index}
          count={list.length}
          onPress={onImage}
          size={size}
          turn={turn === 'first' && index >= VISIBLE_TILES ? 'later' : turn}
        />
      ))}
    </ScrollView>
  );
}

type PostImageProps = {
  uri: string;
  index: number;
  count: number;
  onPress?: () => void;
  size?: TileSize;
  turn?: PictureTurn;
};

const LOADING = {
  first: { priority: 'high', loading: 'eager' },
  later: { priority: 'low', loading: 'lazy' },
} as const;

// The web has no image-button role; there a picture is a button.
const TILE_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';

export function PostImage({ uri, index, count, onPress, size = POST_TILE, turn }: PostImageProps) {
  const T = useApp((s) => s.T);
  const box = {
    width: size.width,
    height: size.height,
    borderRadius: size.radius ?? 8,
    marginLeft: index > 0 ? (size.gap ?? 6) : 0,
  };
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={({ pressed }) => [styles.tile, box, pressed && styles.pressed]}
      accessibilityRole={TILE_ROLE}
      accessibilityLabel={`${T('Picture')} ${index + 1}/${count}`}
      testID="PostImage"
    >
      <ImageView
        source={{ uri }}
        style={[styles.picture, { borderRadius: box.borderRadius }]}
        // The tile's own label names it; an empty alt on the web.
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
        {...(turn ? LOADING[turn] : null)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: { overflow: 'hidden' },
  pressed: { opacity: PRESSED_OPACITY },
  picture: { width: '100%', height: '100%' },
});
