import { Asset } from 'expo-asset';
import { createElement, type SyntheticEvent } from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

// Pictures in the browser: the page's own image element, which asks for a visible picture first
// (`priority`), leaves one below the fold until it nears the screen (`loading`) and decodes off
// the main thread, with none of expo-image's code on the first page.
export type PictureProps = {
  source?: { uri?: string } | number | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  // The text alternative; an empty one marks a picture the text beside it already names.
  accessibilityLabel?: string;
  alt?: string;
  accessibilityIgnoresInvertColors?: boolean;
  priority?: 'low' | 'normal' | 'high' | null;
  loading?: 'lazy' | 'eager';
  testID?: string;
  onLoad?: (event: { source: { url: string; width: number; height: number } }) => void;
};

function uriOf(source: PictureProps['source']): string | undefined {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source?.uri || undefined;
}

export function Picture({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  alt,
  priority,
  loading,
  testID,
  onLoad,
}: PictureProps) {
  const uri = uriOf(source);
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const { resizeMode: _unused, tintColor: _tint, ...css } = flat;
  return createElement('img', {
    src: uri,
    // Without a picture the box keeps its colour, with no words drawn in it.
    alt: uri ? (alt ?? accessibilityLabel ?? '') : '',
    draggable: false,
    decoding: 'async',
    loading,
    fetchpriority: priority && priority !== 'normal' ? priority : undefined,
    'data-testid': testID,
    onLoad: onLoad
      ? (event: SyntheticEvent<HTMLImageElement>) => {
          const image = event.currentTarget;
          onLoad({
            source: {
              url: image.currentSrc,
              width: image.naturalWidth,
              height: image.naturalHeight,
            },
          });
        }
      : undefined,
    style: {
      display: 'block',
      boxSizing: 'border-box',
      flexShrink: 0,
      objectFit: contentFit,
      ...css,
    },
  });
}
