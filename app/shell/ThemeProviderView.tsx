import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';

import { PaletteContext } from '../theme/palette';
import { paletteOf } from '../theme/theme';
import { useApp } from '../state/AppProvider';

export function ThemeProviderView({ children }: { children: ReactNode }) {
  const theme = useApp((s) => s.theme);
  return (
    <PaletteContext.Provider value={paletteOf(theme)}>
      <StatusBar style="light" />
      {children}
    </PaletteContext.Provider>
  );
}
