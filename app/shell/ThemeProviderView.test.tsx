import { act, screen } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { renderWithApp, settleApp } from '../../test/renderWithApp';
import { TextView } from '../components/TextView';
import type { ThemeName } from '../storage/storage';
import { makeStyles, usePalette } from '../theme/palette';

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
    expect(StyleSheet.flatten(screen.getByTestId('probe').props.style).backgroundColor).toBe(
      background,
    );
    expect(StyleSheet.flatten(screen.getByText('Chữ').props.style).color).toBe(text);
    expect(screen.UNSAFE_getByType(StatusBar).props.style).toBe('light');
  },
);
