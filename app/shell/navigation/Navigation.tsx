import { StyleSheet } from 'react-native';

import { Container } from '../../components/primitives';
import { TextView } from '../../components/TextView';
import { fonts } from '../theme';
import { usePalette } from '../ThemeProviderView';

// Stands in until the tab bar and the stack arrive.
export function Navigation() {
  const palette = usePalette();
  return (
    <Container style={styles.center} testID="NavigationPlaceholder">
      <TextView style={[styles.text, { color: palette.text }]}>Tavrin</TextView>
    </Container>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fonts.bold, fontSize: 18 },
});
