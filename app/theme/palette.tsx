import { createContext, useContext } from 'react';

import { lightTheme, type Palette } from './theme';

// The shell provides the palette of the chosen theme; views below only read it.
export const PaletteContext = createContext<Palette>(lightTheme);

export function usePalette(): Palette {
  return useContext(PaletteContext);
}

// Whether the palette is the contrast variant, for the few fixed colours drawn on it.
export const MoreContrastContext = createContext(false);

export function useMoreContrastPalette(): boolean {
  return useContext(MoreContrastContext);
}

// Styles built once per palette and shared by every instance of a view.
export function makeStyles<T>(build: (palette: Palette) => T): () => T {
  const cache = new Map<Palette, T>();
  return function useStyles() {
    const palette = usePalette();
    let styles = cache.get(palette);
    if (!styles) {
      styles = build(palette);
      cache.set(palette, styles);
    }
    return styles;
  };
}
