/*
 * Combines the stored theme with the system's contrast setting into one palette and hands it to
 * everything below through context. A change in either one re-renders this component, and palette
 * readers then get the new colours.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';

import { MoreContrastContext, PaletteContext } from '../theme/palette';
import { paletteOf } from '../theme/theme';
import { useMoreContrast } from '../theme/useMoreContrast';
import { useApp } from '../state/AppProvider';

export function ThemeProviderView({ children }: { children: ReactNode }) {
  const theme = useApp((s) => s.theme);
  const moreContrast = useMoreContrast();
  return (
    <PaletteContext.Provider value={paletteOf(theme, moreContrast)}>
      <MoreContrastContext.Provider value={moreContrast}>
        <StatusBar style="light" />
        {children}
      </MoreContrastContext.Provider>
    </PaletteContext.Provider>
  );
}
