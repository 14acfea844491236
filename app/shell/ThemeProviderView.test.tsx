/*
 * Checks that views drawn from the palette follow the store's theme and the system's contrast
 * setting. Small probe components are rendered inside the app's providers, the theme or the
 * contrast is changed from outside, and the colours are read back from the rendered styles.
 */
import { act, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';

import { renderWithApp, settleApp } from '../../test/renderWithApp';
import { TextView } from '../components/ui/TextView';
import type { ThemeName } from '../storage/storage';
import { makeStyles, usePalette } from '../theme/palette';
import { darkContrastTheme, darkTheme, lightContrastTheme, lightTheme } from '../theme/theme';

const useStyles = makeStyles((palette) =>
  StyleSheet.create({ screen: { backgroundColor: palette.background } }),
);

function Probe() {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View testID="probe" style={styles.screen}>
      <TextView style={{ color: palette.text }}>Chữ</TextView>
    </View>
  );
}

// Each row gives a theme, the expected background and the expected text colour. The "sepia" row
// expects the same colours as "dark", so an unknown name must fall to the dark palette.
it.each([
  ['dark', '#262626', '#fff'],
  ['sepia', '#262626', '#fff'],
  ['light', '#f3f3f3', '#000'],
])(
  'theme "%s" redraws views in its palette, under a light status bar',
  async (theme, background, text) => {
    const { store } = renderWithApp(<Probe />);
    await settleApp();
    // "sepia" is a value the app never sets and the types rule out.
    act(() => store.getState().setTheme(theme as ThemeName));
    // The style may be a nested array, so it is flattened before a single colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('probe').props.style).backgroundColor).toBe(
      background,
    );
    expect(StyleSheet.flatten(screen.getByText('Chữ').props.style).color).toBe(text);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
  },
);

function MutedProbe() {
  const palette = usePalette();
  return <TextView style={{ color: palette.textDisable }}>Phụ</TextView>;
}

it("follows the system's contrast setting as it changes, in both themes", async () => {
  const listeners: ((on: boolean) => void)[] = [];
  // Only the first query answers true, so the later switch to normal contrast has to come through
  // the listener.
  jest.mocked(AccessibilityInfo.isDarkerSystemColorsEnabled).mockResolvedValueOnce(true);
  const listen = (event: string, listener: (on: boolean) => void) => {
    if (event === 'darkerSystemColorsChanged') listeners.push(listener);
    return { remove: jest.fn() };
  };
  // Installed before the render, because a subscription made at mount would otherwise miss the
  // capturing listener list.
  jest
    .mocked(AccessibilityInfo.addEventListener)
    .mockImplementation(listen as unknown as typeof AccessibilityInfo.addEventListener);
  const { store } = renderWithApp(<MutedProbe />);
  await settleApp();
  const muted = () => StyleSheet.flatten(screen.getByText('Phụ').props.style).color;
  expect(muted()).toBe(lightContrastTheme.textDisable);
  act(() => store.getState().setTheme('dark'));
  expect(muted()).toBe(darkContrastTheme.textDisable);
  // Plays the system turning the stronger contrast off while the dark theme is on: the colour must
  // move from the dark contrast theme to the plain dark one.
  act(() => listeners.forEach((listener) => listener(false)));
  expect(muted()).toBe(darkTheme.textDisable);
  act(() => store.getState().setTheme('light'));
  expect(muted()).toBe(lightTheme.textDisable);
});
