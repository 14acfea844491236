/*
 * Draws pictures under upload as a horizontal strip: the add tile first, then the pictures from
 * newest to oldest. It holds no list or upload state. The look of a tile follows from its entry
 * through `tileState`, and taps on remove or retry go back to the owner as positions in the shown
 * order. The owner's list runs the other way, so it must translate such a position, as
 * `removeShown` does, before touching the list.
 */
import { ActivityIndicator, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useApp } from '../../state/AppProvider';
import { fixedColors } from '../../theme/fixedColors';
import { makeStyles, usePalette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { fonts } from '../../theme/theme';
import { Icon } from '../ui/Icon';
import { ImageView, PRESSED_OPACITY } from '../ui/primitives';
import { TextView } from '../ui/TextView';
import { shownNewestFirst, tileState, type StripEntry } from './uploadStripRules';

/**
 * With three pictures, shown position 0 means `images[2]` and position 2 means `images[0]`.
 */
export type UploadStripProps = {
  // In the order the pictures were added; the strip shows them newest first.
  images: readonly StripEntry[];
  // The side of a square tile: 70 on the write screen, 50 under the composer bar.
  tileSize: number;
  onAdd: () => void;
  // The tile's position in the strip, newest first.
  onRemove: (shownIndex: number) => void;
  // A tap on a failed tile uploads it again.
  onRetry?: (shownIndex: number) => void;
  testID?: string;
};

/**
 * The remove button's diameter. Half of it, 10, hangs over the tile's corner, and the strip's top
 * padding and the gaps between tiles are computed from it, so a new size keeps its room.
 */
const BADGE = 20;

/**
 * A tile's key is its index in the owner's list, so adding a picture leaves the other keys alone:
 * [a, b] has b as 1 and a as 0, and adding c only brings in key 2. With the shown position as key,
 * each addition would shift them all and pass one tile's view on to another picture.
 */
export function UploadStrip({
  images,
  tileSize,
  onAdd,
  onRemove,
  onRetry,
  testID,
}: UploadStripProps) {
  const styles = useStyles();
  // With `handled`, a tap on a tile works at once while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.strip}
      testID={testID}
    >
      <AddImage size={tileSize} onPress={onAdd} />
      {shownNewestFirst(images).map((image, shownIndex) => (
        <Item
          // The position is the identity: the same picture may stand twice.
          key={images.length - 1 - shownIndex}
          image={image}
          size={tileSize}
          onRemove={() => onRemove(shownIndex)}
          onRetry={onRetry ? () => onRetry(shownIndex) : undefined}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The plus sign takes half the tile's side, 35 on a tile of 70, so one component serves every
 * strip size.
 */
export function AddImage({ size, onPress }: { size: number; onPress: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  const T = useApp((s) => s.T);
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      style={[styles.tile, styles.add, { width: size, height: size }]}
      accessibilityRole="button"
      accessibilityLabel={T('Add pictures')}
      testID="AddImage"
    >
      <Icon name="ios-add" size={size / 2} color={palette.textDisable} />
    </TouchableOpacity>
  );
}

type ItemProps = {
  image: StripEntry;
  size: number;
  onRemove: () => void;
  /**
   * When left out, a failed tile still shows its failure but cannot be pressed.
   */
  onRetry?: () => void;
};

/**
 * The remove button is a sibling of the tile and not its child: the tile clips its overflow, which
 * would cut off the overhanging half, and a screen reader treats the accessible tile as one
 * element. An entry without a link gets no image source, so only the tile's background shows.
 */
export function Item({ image, size, onRemove, onRetry }: ItemProps) {
  const styles = useStyles();
  const T = useApp((s) => s.T);
  // `uploaded` wins over `failed`, so an entry with both set is drawn as uploaded and offers no
  // retry.
  const state = tileState(image);
  // A state added to `TileState` needs a label here too.
  const label = {
    uploading: T('Picture uploading'),
    uploaded: T('Uploaded picture'),
    failed: T('Picture upload failed'),
  }[state];
  // This one value settles the press, the role, the label and the test id together, so they cannot
  // disagree. An uploading or uploaded tile stays disabled even though the strip passes `onRetry`.
  const retry = state === 'failed' ? onRetry : undefined;
  return (
    <View style={styles.item} testID={`UploadItem-${state}`}>
      <TouchableOpacity
        activeOpacity={PRESSED_OPACITY}
        disabled={!retry}
        onPress={retry}
        style={[styles.tile, { width: size, height: size }]}
        accessible
        accessibilityRole={retry ? 'button' : 'image'}
        accessibilityLabel={retry ? `${label}. ${T('Tap to try again')}` : label}
        testID={retry ? 'UploadItemRetry' : undefined}
      >
        <ImageView
          source={image.url ? { uri: image.url } : undefined}
          style={StyleSheet.absoluteFill}
          // The tile names the picture; the image itself is decoration.
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
        {state === 'uploading' ? <AddImageLoading /> : null}
        {state === 'failed' ? <UploadFailed size={size} /> : null}
      </TouchableOpacity>
      <Action onPress={onRemove} />
    </View>
  );
}

/**
 * The cover fills its parent and has to come after the image to be drawn over it.
 */
export function AddImageLoading() {
  const styles = useStyles();
  const palette = usePalette();
  const T = useApp((s) => s.T);
  return (
    <View style={styles.cover} testID="AddImageLoading">
      <ActivityIndicator size="small" color={palette.reverse} aria-label={T('Loading...')} />
    </View>
  );
}

/**
 * The icon scales with the tile but the text does not: 70 gives an icon of 28 and 50 gives 20.
 * With two text lines of 11 that makes 50 and 42, so both fit their tile.
 */
function UploadFailed({ size }: { size: number }) {
  const styles = useStyles();
  const palette = usePalette();
  const T = useApp((s) => s.T);
  return (
    <View style={styles.cover} testID="UploadFailed">
      <Icon name="ios-alert-circle" size={Math.round(size * 0.4)} color={palette.textWarn} />
      <TextView style={styles.failedText} numberOfLines={2}>
        {T('Upload failed')}
      </TextView>
    </View>
  );
}

/**
 * `hitSlop` adds 8 on each side, which widens the touch target from 20 to 36 without a larger
 * badge.
 */
export function Action({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  const T = useApp((s) => s.T);
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      style={styles.badge}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={T('Remove picture')}
      testID="UploadItemRemove"
    >
      <Icon name="ios-close-circle" size={BADGE} color={palette.main} />
    </TouchableOpacity>
  );
}

/**
 * An item's right margin is 14: 10 for the overhanging badge and 4 clear before the next tile. The
 * top padding of 10 keeps the scroll view from clipping the badge's upper half.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    strip: {
      alignItems: 'center',
      paddingHorizontal: space[2.5],
      paddingTop: BADGE / 2,
      paddingBottom: space[2],
    },
    tile: {
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: palette.imageBg,
      alignItems: 'center',
      justifyContent: 'center',
    },
    add: {
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: palette.textDisable,
      backgroundColor: 'transparent',
      marginRight: BADGE / 2 + 4,
    },
    item: { marginRight: BADGE / 2 + 4 },
    cover: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: fixedColors.uploadShade,
      paddingHorizontal: space[0.5],
    },
    failedText: {
      fontFamily: fonts.bold,
      fontSize: 9,
      lineHeight: 11,
      color: palette.reverse,
      textAlign: 'center',
    },
    badge: {
      position: 'absolute',
      top: -BADGE / 2,
      right: -BADGE / 2,
      width: BADGE,
      height: BADGE,
      borderRadius: BADGE / 2,
      backgroundColor: palette.backgroundView,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
