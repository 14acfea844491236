import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';

import { AuthPopup } from '../../account/AuthPopup';
import { AppConfig } from '../../storage/config';
import { useApp } from '../../state/AppProvider';
import { usePalette } from '../../theme/palette';
import { RootNavigator } from './RootNavigator';

// The sign-in popup lies inside the container, above every screen, so it can open a route itself.
function AuthPopupSlot() {
  const popup = useApp((s) => s.popup);
  return popup === 'auth' ? <AuthPopup /> : null;
}

const documentTitle = { formatter: () => AppConfig.appName };

export function Navigation() {
  const palette = usePalette();
  const theme = useApp((s) => s.theme);
  const navTheme = useMemo<Theme>(() => {
    const base = theme === 'light' ? DefaultTheme : DarkTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: palette.main,
        background: palette.background,
        card: palette.backgroundView,
        text: palette.text,
        border: palette.border,
      },
    };
  }, [palette, theme]);
  return (
    <NavigationContainer theme={navTheme} documentTitle={documentTitle}>
      <RootNavigator />
      <AuthPopupSlot />
    </NavigationContainer>
  );
}
