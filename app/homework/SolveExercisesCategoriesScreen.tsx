/*
 * Lists the books of one class and subject, both taken from the route, and narrows them as the
 * user types. The catalogue lookup feeds the filter, and the filter feeds the list. Pressing a
 * book opens the tasks screen with the same class and subject plus the book's name as `lesson`.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Header, HeaderAction } from '../components/header/Header';
import { List } from '../components/list/List';
import { Container, PRESSED_OPACITY, TextView } from '../components/ui/primitives';
import { useNav } from '../navigation/nav';
import type { AppStackParamList } from '../navigation/routes';
import { makeStyles } from '../theme/palette';
import { space } from '../theme/spacing';
import { fonts } from '../theme/theme';
import { textSize } from '../theme/typography';
import { booksOf } from './catalogue';
import { filterBooks } from './filters';
import { ContainerSearch, Search, SEARCH_PLACEHOLDER } from './Search';

export function SolveExercisesCategories() {
  const { className, subject } =
    useRoute<RouteProp<AppStackParamList, 'SolveExercisesCategories'>>().params;
  const styles = useStyles();
  const nav = useNav();
  const [query, setQuery] = useState('');

  // The fallback sits inside the memo on purpose: a pair without books then keeps one empty array.
  // Written outside, `?? []` would make a new array on each render, and the filter below would run
  // again each time.
  const books = useMemo(() => booksOf(className, subject) ?? [], [className, subject]);
  const shown = useMemo(() => filterBooks(books, query), [books, query]);

  // The query is not a dependency, so typing changes `shown` but leaves this function as it was.
  // Anything else the row comes to use must be added to the array, or rows would go on using an
  // old value.
  const renderBook = useCallback(
    ({ item }: { item: string }) => (
      <TouchableOpacity
        activeOpacity={PRESSED_OPACITY}
        accessibilityRole="button"
        accessibilityLabel={item}
        style={styles.book}
        onPress={() => nav.navigate('SolveExercisesTasks', { className, subject, lesson: item })}
      >
        <TextView style={styles.bookText}>{item}</TextView>
      </TouchableOpacity>
    ),
    [styles, nav, className, subject],
  );

  // The search row is handed over as an element. An inline component there would be a new type on
  // each render, so React would remount the input and drop its focus at each keystroke.
  return (
    <Container>
      <Header title={`Môn ${subject} - Lớp ${className}`} right={<HeaderAction isRight />} />
      <List
        data={shown}
        ListHeaderComponent={
          <ContainerSearch>
            <Search value={query} onChangeText={setQuery} placeholder={SEARCH_PLACEHOLDER} />
          </ContainerSearch>
        }
        renderItem={renderBook}
      />
    </Container>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    book: {
      marginHorizontal: space[3],
      marginBottom: space[2],
      paddingHorizontal: space[3.5],
      paddingVertical: space[3],
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: 10,
      backgroundColor: palette.backgroundView,
    },
    bookText: { fontFamily: fonts.medium, fontSize: textSize.label, color: palette.text },
  }),
);
