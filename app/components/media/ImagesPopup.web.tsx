/*
 * Turns files chosen through a hidden browser file input into assets with object URLs and lets the
 * user tick them in the shared grid. A press on the leading cell clicks the input, whose change
 * handler drops non-images, puts the rest at the head of `assets` and adds them to `selection`.
 * Accepting hands the selection to `onSubmit` and then closes the popup through the app state. The
 * address map belongs to the module and outlives the component, while both lists are lost when it
 * unmounts.
 */
import { createElement, useRef, useState, type ChangeEvent } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { MediaAsset } from '../../api/imageUpload';
import { useApp, useAppGetter } from '../../state/AppProvider';
import { makeStyles, usePalette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import { Icon } from '../ui/Icon';
import {
  ImagesPopupCell,
  ImagesPopupGrid,
  toggleSelection,
  type ImagesPopupComponent,
  type ImagesPopupProps,
} from './ImagesPopupGrid';
import { PRESSED_OPACITY } from '../ui/primitives';
import { TextView } from '../ui/TextView';

export type { ImagesPopupProps } from './ImagesPopupGrid';

// One address per file for the whole run: the pending uploads and their thumbnails keep using it
// after the chooser closes, and picking the same file again gives the same asset.
const addresses = new Map<string, string>();

/**
 * Files are matched by name, size, modification time and type, not by content: two that agree on
 * all four share the first one's address.
 */
export function assetOfFile(file: File): MediaAsset {
  const id = `${file.name}:${file.size}:${file.lastModified}:${file.type}`;
  let uri = addresses.get(id);
  if (!uri) {
    // `createObjectURL` gives a new address on each call, even for the same file, so the map has
    // to be asked first.
    uri = URL.createObjectURL(file);
    addresses.set(id, uri);
  }
  return { id, uri };
}

// The browser has no photo library: the grid holds the files chosen through the file input, newest
// first, and a fresh choice is selected at once.
export const ImagesPopup = function ImagesPopup({ onSubmit, isSingle = false }: ImagesPopupProps) {
  const getApp = useAppGetter();
  const [assets, setAssets] = useState<MediaAsset[]>([]);
  const [selection, setSelection] = useState<MediaAsset[]>([]);
  const input = useRef<HTMLInputElement | null>(null);

  const onFiles = (event: ChangeEvent<HTMLInputElement>) => {
    // `accept` is only a hint to the browser's dialog, so the type is checked again here; a file
    // whose type the browser cannot tell is dropped too.
    const files = Array.from(event.target.files ?? []).filter((f) => f.type.startsWith('image/'));
    // Without the reset, choosing the same file again would fire no change event. It must follow
    // the copy above, because clearing the input also empties its file list.
    event.target.value = '';
    if (files.length === 0) return;
    const picked = files.map(assetOfFile);
    // A file chosen again moves to the head instead of standing twice, which keeps the ids unique
    // as list keys: [a, b] shown and [b, c] picked gives [b, c, a].
    setAssets((shown) => [...picked, ...shown.filter((a) => !picked.some((p) => p.id === a.id))]);
    setSelection((chosen) => {
      if (isSingle) return [picked[picked.length - 1]];
      // Unlike a tap in the grid, picking a selected file again does not untick it: [a] chosen and
      // [a, b] picked gives [a, b].
      const rest = picked.filter((p) => !chosen.some((c) => c.id === p.id));
      return [...chosen, ...rest];
    });
  };

  const close = () => getApp().setPopup('');
  return (
    <ImagesPopupGrid
      assets={assets}
      selection={selection}
      isSingle={isSingle}
      onToggle={(asset) => setSelection((s) => toggleSelection(s, asset, isSingle))}
      onAccept={() => {
        // Accepting is not blocked while nothing is ticked, so `onSubmit` can receive an empty
        // array.
        onSubmit(selection);
        close();
      }}
      onClose={close}
      leading={
        <ImagesPopupCell>
          <ChooseFiles onPress={() => input.current?.click()} />
          {createElement('input', {
            ref: input,
            type: 'file',
            accept: 'image/*',
            multiple: !isSingle,
            onChange: onFiles,
            'data-testid': 'ImagesPopupInput',
            'aria-hidden': true,
            tabIndex: -1,
            style: { display: 'none' },
          })}
        </ImagesPopupCell>
      }
    />
  );
} satisfies ImagesPopupComponent;

function ChooseFiles({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  const palette = usePalette();
  const T = useApp((s) => s.T);
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      style={styles.choose}
      accessibilityRole="button"
      accessibilityLabel={T('Choose from this device')}
      testID="ImagesPopupChoose"
    >
      <Icon name="ios-add" size={28} color={palette.main} />
      <TextView style={[styles.chooseText, { color: palette.desc }]} numberOfLines={2}>
        {T('Choose from this device')}
      </TextView>
    </TouchableOpacity>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    choose: {
      flex: 1,
      borderRadius: 8,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: palette.desc,
      alignItems: 'center',
      justifyContent: 'center',
      padding: space[1],
    },
    chooseText: { fontSize: textSize.mark, textAlign: 'center' },
  }),
);
