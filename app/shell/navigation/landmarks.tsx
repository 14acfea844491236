import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppConfig } from '../../storage/config';

// Page regions for the web: each screen is the page's main region, the tab bar its navigation.
// The screen's own header stays inside main, since it belongs to that screen. Main is named, so it
// stays apart from the main region of a page shown inside the app (the policy page).

export function ScreenMain({ children }: { children: ReactElement }) {
  return (
    <View role="main" aria-label={AppConfig.appName} style={styles.fill}>
      {children}
    </View>
  );
}

export function NavigationRegion({ children }: { children: ReactElement }) {
  return <View role="navigation">{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
