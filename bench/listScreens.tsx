/*
 * Provides two screens for measuring the app's own `List`: a long list, and a plain detail screen
 * that the header button pushes over it. The `inverted` flag, read once when the module loads,
 * chooses the mode. Normally all 1,000 rows are there from the start and paging is off; inverted,
 * the list starts with 20 rows and grows as `List` asks for pages. The pages asked for are printed
 * above the list, where a measuring script can read them.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, HeaderAction, HeaderActionIcon } from '../app/components/header/Header';
import { List } from '../app/components/list/List';
import { Container } from '../app/components/ui/primitives';
import { TextView } from '../app/components/ui/TextView';
import { fonts } from '../app/theme/theme';
import { makeStyles } from '../app/theme/palette';

// Screens of the list-measuring build only: 1,000 rows, and a screen to push over them.
type BenchNav = NativeStackNavigationProp<{ BenchList: undefined; BenchDetail: undefined }>;

/**
 * Ids count from `from` and titles from one more: `makeRows(20, 20)` gives ids 20 to 39, titled
 * Row 21 to Row 40. Ranges that don't overlap keep ids unique.
 */
const makeRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Row ${from + i + 1}` }));
const ROWS = makeRows(0, 1000);

// ?inverted=1: a thread-like list, newest row at the bottom, 20 older rows per page.
const inverted = typeof location !== 'undefined' && location.search.includes('inverted=1');

export function BenchListScreen() {
  const styles = useStyles();
  const navigation = useNavigation<BenchNav>();
  // The first rows are the newest; in an inverted list they sit at the bottom, so older rows are
  // appended to the end of the array.
  const [rows, setRows] = useState(() => (inverted ? makeRows(0, 20) : ROWS));
  const [pages, setPages] = useState<number[]>([]);
  // State is changed through updater functions only, so the empty dependency list is sound and
  // `List` keeps getting the same callback.
  const onPage = useCallback((page: number) => {
    setPages((asked) => [...asked, page]);
    // The 200 ms delay stands in for a network answer. The next ids come from the length when the
    // timer fires, not from `page`, so two requests in flight add 20–39 and then 40–59 instead of
    // the same rows twice.
    setTimeout(() => setRows((shown) => [...shown, ...makeRows(shown.length, 20)]), 200);
  }, []);
  // `styles` is the cached object of the current palette, so this function changes only with the
  // palette and other re-renders don't hand `List` a new one.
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
      {inverted ? (
        <TextView testID="BenchPages">{`pages asked: ${pages.join(',')}`}</TextView>
      ) : null}
      <List
        data={rows}
        renderItem={renderItem}
        testID="BenchListRows"
        inverted={inverted}
        loadSize={inverted ? 20 : undefined}
        onPage={inverted ? onPage : undefined}
      />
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
 * Declared below the screens that call it, which works because they run only when rendered, after
 * the whole module has loaded.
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
