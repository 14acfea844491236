import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

// Page regions for the web: each screen is the page's main region, the tab bar its navigation.
// The screen's own header stays inside main, since it belongs to that screen.

export function ScreenMain({ children }: { children: ReactElement }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

export function NavigationRegion({ children }: { children: ReactElement }) {
  return <View role="navigation">{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
