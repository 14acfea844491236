/*
 * Draws the picture chooser: a popup with a four-column list of tickable pictures and an accept
 * button below it. The grid keeps no selection of its own. A tap goes out through `onToggle`, the
 * owner works out the next list, for which `toggleSelection` holds the rule, and the new
 * `selection` comes back as a prop to redraw the ticks and the count.
 */
import type { ComponentType, ReactNode } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { MediaAsset } from '../../api/imageUpload';
import { useApp } from '../../state/AppProvider';
import { makeStyles, usePalette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { Icon } from '../ui/Icon';
import { ButtonView, ImageView, PRESSED_OPACITY, SpaceView } from '../ui/primitives';
import { Popup } from '../feedback/Popup';
import { WindowSize } from '../ui/windowSize';

export type ImagesPopupComponent = ComponentType<ImagesPopupProps>;

export type ImagesPopupProps = {
  /**
   * Gets the assets in the order they were selected, and no more than one when `isSingle` is set.
   */
  onSubmit: (assets: MediaAsset[]) => void;
  isSingle?: boolean;
};

/**
 * A quarter of 95% of the window's width, so a 400 wide window gives cells of 95. It is computed
 * once on load and does not follow a later resize.
 */
export const CELL = (WindowSize.window.width * 0.95) / 4;

// Single choice keeps one asset (tapping it again keeps it); multiple choice toggles by id and
// appends in the order of the taps.
export function toggleSelection(
  selection: readonly MediaAsset[],
  asset: MediaAsset,
  isSingle: boolean,
): MediaAsset[] {
  if (isSingle) return [asset];
  // Both branches build a new array, so React sees a change. A picture ticked again goes to the
  // end: from [a, b], tapping a gives [b], and tapping it once more gives [b, a].
  return selection.some((s) => s.id === asset.id)
    ? selection.filter((s) => s.id !== asset.id)
    : [...selection, asset];
}

/**
 * In multiple choice the count shows even at zero, as in "Accept (0)".
 */
export function acceptLabel(accept: string, count: number, isSingle: boolean): string {
  return isSingle ? accept : `${accept} (${count})`;
}

type GridProps = {
  assets: readonly MediaAsset[];
  selection: readonly MediaAsset[];
  isSingle: boolean;
  onToggle: (asset: MediaAsset) => void;
  /**
   * Called when the rest of the list is shorter than 0.4 of its visible length, the moment to add
   * more pictures. The web popup passes none.
   */
  onEnd?: () => void;
  onAccept: () => void;
  onClose: () => void;
  // A first cell ahead of the pictures (the web's file chooser).
  leading?: ReactNode;
};

/**
 * `leading` is the list's header, so it takes a row of its own and the pictures start below it.
 */
export function ImagesPopupGrid({
  assets,
  selection,
  isSingle,
  onToggle,
  onEnd,
  onAccept,
  onClose,
  leading,
}: GridProps) {
  const styles = useStyles();
  const palette = usePalette();
  const T = useApp((s) => s.T);
  // Matching goes by id, not by object, since the same picture may arrive as a fresh object;
  // `assetOfFile` builds one on each call.
  const selected = new Set(selection.map((s) => s.id));
  return (
    <Popup title={T('Choose Images')} onClose={onClose}>
      <View style={styles.content} testID="ImagesPopup">
        <FlatList
          data={assets}
          numColumns={4}
          keyExtractor={(asset) => asset.id}
          extraData={selection}
          showsVerticalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          onEndReached={onEnd}
          onEndReachedThreshold={0.4}
          ListHeaderComponent={leading ? <View style={styles.leading}>{leading}</View> : null}
          renderItem={({ item, index }) => {
            // The tick comes from `selected` and not from the item, which is why `selection` is
            // also given as `extraData`: it tells the list to redraw although `data` is the same.
            const on = selected.has(item.id);
            return (
              <TouchableOpacity
                activeOpacity={PRESSED_OPACITY}
                style={styles.cell}
                onPress={() => onToggle(item)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                accessibilityLabel={`${T('Picture')} ${index + 1}`}
                testID="ImagesPopupCell"
              >
                <ImageView source={{ uri: item.uri }} style={styles.picture} />
                <View style={styles.check}>
                  <Icon
                    name={on ? 'ios-checkmark-circle' : 'ios-checkmark-circle-outline'}
                    size={22}
                    color={on ? palette.main : palette.desc}
                  />
                </View>
              </TouchableOpacity>
            );
          }}
        />
        <SpaceView size={12} />
        <View style={styles.footer}>
          <ButtonView
            active
            label={acceptLabel(T('Accept'), selection.length, isSingle)}
            width={WindowSize.window.width * 0.95 - 32}
            onPress={onAccept}
            testID="ImagesPopupAccept"
          />
        </View>
      </View>
    </Popup>
  );
}

/**
 * Gives other content the box of a picture cell, so that it lines up with the first column.
 */
export function ImagesPopupCell({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.cell}>{children}</View>;
}

/**
 * The cell's padding makes the gaps: a cell of 95 leaves a picture 89 wide, and neighbours stand 6
 * apart.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    content: { height: WindowSize.window.height * 0.7, paddingBottom: space[3] },
    leading: { flexDirection: 'row' },
    cell: { width: CELL, height: CELL, padding: 3 },
    picture: {
      flex: 1,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: palette.border,
      overflow: 'hidden',
    },
    check: { position: 'absolute', top: 5, right: 5 },
    footer: { alignItems: 'center' },
  }),
);
