import { StatusBar } from 'expo-status-bar';
import { createContext, useContext, type ReactNode } from 'react';

import { useApp } from './AppProvider';
import { lightTheme, paletteOf, type Palette } from './theme';

const PaletteContext = createContext<Palette>(lightTheme);

export function usePalette(): Palette {
  return useContext(PaletteContext);
}

export function ThemeProviderView({ children }: { children: ReactNode }) {
  const theme = useApp((s) => s.theme);
  return (
    <PaletteContext.Provider value={paletteOf(theme)}>
      <StatusBar style="light" />
      {children}
    </PaletteContext.Provider>
  );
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
