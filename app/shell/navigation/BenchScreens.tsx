/*
 * Provides a long list and a plain detail screen for measuring scrolling and pushes. The list
 * screen draws fixed rows built once at module load, and its header action pushes the detail
 * screen on top, so BenchDetail must be registered in the same navigator. Both screens share the
 * themed styles at the bottom.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, HeaderAction, HeaderActionIcon } from '../../components/Header';
import { List } from '../../components/List';
import { Container } from '../../components/primitives';
import { TextView } from '../../components/TextView';
import { fonts } from '../theme';
import { makeStyles } from '../ThemeProviderView';

// Screens of the list-measuring build only: 1,000 rows, and a screen to push over them.
type BenchNav = NativeStackNavigationProp<{ BenchList: undefined; BenchDetail: undefined }>;

/**
 * Ids run from 0 to 999 and titles from "Row 1" to "Row 1000".
 */
const ROWS = Array.from({ length: 1000 }, (_, i) => ({ id: i, title: `Row ${i + 1}` }));

export function BenchListScreen() {
  const styles = useStyles();
  const navigation = useNavigation<BenchNav>();
  // Keeps the same function between renders until the styles change; a new one each time would
  // give the list a reason to redraw its rows and disturb the measurement.
  const renderItem = useCallback(
    ({ item }: { item: (typeof ROWS)[number] }) => (
      <View style={styles.row} testID="bench-row">
        <TextView style={styles.title}>{item.title}</TextView>
        <TextView style={styles.desc}>
          A row of the measuring list, two lines of text high.
        </TextView>
      </View>
    ),
    [styles],
  );
  return (
    <Container testID="BenchList">
      <Header
        title="Bench list"
        left={<HeaderAction />}
        right={
          <HeaderAction
            isRight
            onPress={() => navigation.push('BenchDetail')}
            accessibilityLabel="Open detail"
          >
            <HeaderActionIcon name="ios-arrow-forward" />
          </HeaderAction>
        }
      />
      <List data={ROWS} renderItem={renderItem} estimatedItemSize={64} testID="BenchListRows" />
    </Container>
  );
}

export function BenchDetailScreen() {
  const styles = useStyles();
  return (
    <Container testID="BenchDetail">
      <Header title="Bench detail" />
      <View style={styles.detail}>
        <TextView style={styles.title}>Detail</TextView>
      </View>
    </Container>
  );
}

/**
 * Declared after the screens that call it, which works because they call it only when rendering,
 * once the module has finished loading. In a row, padding, border and the gap between texts add 12
 * + 12 + 1 + 4 = 29 to the height of the two texts.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    row: {
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderBottomWidth: 1,
      borderBottomColor: palette.border,
      backgroundColor: palette.backgroundView,
    },
    title: { fontFamily: fonts.bold, fontSize: 15, color: palette.text },
    desc: { fontFamily: fonts.medium, fontSize: 13, color: palette.textDisable, marginTop: 4 },
    detail: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  }),
);
