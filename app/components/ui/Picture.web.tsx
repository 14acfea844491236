import { Asset } from 'expo-asset';
import { createElement, useEffect, useLayoutEffect, useState, type SyntheticEvent } from 'react';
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

// The browser counts a picture just below the fold as near, so on a slow link those would share it
// with the visible ones. A lazy picture is asked for once no high-priority picture is still on its
// way, or after this long at most.
export const FIRST_PICTURES_WAIT_MS = 3000;

const firstOnTheirWay = new Set<symbol>();
const whenFirstIn = new Set<() => void>();

function firstArrived(token: symbol) {
  if (!firstOnTheirWay.delete(token) || firstOnTheirWay.size) return;
  for (const notify of [...whenFirstIn]) notify();
}

function useFirstPicture(uri: string | undefined, first: boolean): () => void {
  const [token] = useState(() => Symbol('first picture'));
  useLayoutEffect(() => {
    if (!first || !uri) return;
    firstOnTheirWay.add(token);
    return () => firstArrived(token);
  }, [first, uri, token]);
  return () => firstArrived(token);
}

function useAskedFor(lazy: boolean): boolean {
  const [asked, setAsked] = useState(!lazy);
  useEffect(() => {
    if (!lazy || asked) return;
    const ask = () => setAsked(true);
    // Checked after the whole commit, so the first pictures drawn with this one are counted.
    if (!firstOnTheirWay.size) {
      ask();
      return;
    }
    whenFirstIn.add(ask);
    const timer = setTimeout(ask, FIRST_PICTURES_WAIT_MS);
    return () => {
      whenFirstIn.delete(ask);
      clearTimeout(timer);
    };
  }, [lazy, asked]);
  return asked || !lazy;
}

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
  const given = uriOf(source);
  const settle = useFirstPicture(given, priority === 'high');
  const uri = useAskedFor(loading === 'lazy') ? given : undefined;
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
    onLoad: (event: SyntheticEvent<HTMLImageElement>) => {
      settle();
      const image = event.currentTarget;
      onLoad?.({
        source: { url: image.currentSrc, width: image.naturalWidth, height: image.naturalHeight },
      });
    },
    onError: settle,
    style: {
      display: 'block',
      boxSizing: 'border-box',
      flexShrink: 0,
      objectFit: contentFit,
      ...css,
    },
  });
}
