import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { useContext, useEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { AuthPopup } from '../overlays/laterOverlays';
import type { RootStackParamList } from '../../navigation/routes';
import { AppConfig } from '../../storage/config';
import { useApp } from '../../state/AppProvider';
import { usePalette } from '../../theme/palette';
import { ExtraScreensContext } from './extraScreens';
import { navigationRef } from './navigationRef';
import { addressOf, stateOf } from './linking';
import { RootNavigator } from './RootNavigator';

// The sign-in popup lies inside the container, above every screen, so it can open a route itself.
function AuthPopupSlot() {
  const popup = useApp((s) => s.popup);
  return popup === 'auth' ? <AuthPopup /> : null;
}

const documentTitle = { formatter: () => AppConfig.appName };

// On the web every screen has an address and the browser's history walks the app's own.
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: ['tavrin://'],
  getStateFromPath: (path) => stateOf(path),
  getPathFromState: (state) => addressOf(state),
};

// A build with screens of its own (the list bench) opens on them, whatever the address.
const noLinking: LinkingOptions<RootStackParamList> = { ...linking, enabled: false };

// The page's language follows the interface, so screen readers speak the texts in it.
function useDocumentLanguage() {
  const language = useApp((s) => s.language);
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined' && language) {
      document.documentElement.lang = language;
    }
  }, [language]);
}

export function Navigation() {
  const palette = usePalette();
  const theme = useApp((s) => s.theme);
  const extraScreens = useContext(ExtraScreensContext);
  useDocumentLanguage();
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
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      documentTitle={documentTitle}
      linking={extraScreens.length ? noLinking : linking}
    >
      <RootNavigator />
      <AuthPopupSlot />
    </NavigationContainer>
  );
}
