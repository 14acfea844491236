/*
 * Shows one book's lessons as cards whose tasks open the solution screen. The route's parameters
 * form both the load key and the address; the host's answer, or its saved copy, passes through
 * readIndex into entries, which the search text narrows before the list draws them. Typing changes
 * only that last step, because the query is not part of the load key.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Header, HeaderAction } from '../components/header/Header';
import { List } from '../components/list/List';
import { Container, PRESSED_OPACITY, TextView } from '../components/ui/primitives';
import { useLoad } from '../components/loading/useLoad';
import { useNav } from '../navigation/nav';
import type { AppStackParamList } from '../navigation/routes';
import { makeStyles } from '../theme/palette';
import { space } from '../theme/spacing';
import { fonts } from '../theme/theme';
import { textSize } from '../theme/typography';
import { filterLessons } from './filters';
import { getLessons, lessonsUrl, readIndex, type LessonEntry } from './lessonsApi';
import { readWithCopy } from './savedCopies';
import { SavedCopyNote } from './SavedCopyNote';
import { Search, SEARCH_PLACEHOLDER } from './Search';

/**
 * Kept at module level so that entries is the same array on every render without a value; a
 * literal built inside the component would make the useMemo below run again each time.
 */
const NO_INDEX = { entries: [] as LessonEntry[], savedAt: undefined };

export function SolveExercisesTasks() {
  // lesson holds the book's title, such as "SGK Toán 1": it goes to lessonsUrl and getLessons as
  // their book argument. The lessons inside that book are the loaded entries.
  const { className, subject, lesson } =
    useRoute<RouteProp<AppStackParamList, 'SolveExercisesTasks'>>().params;
  const styles = useStyles();
  const nav = useNav();
  const [query, setQuery] = useState('');

  // Once per opening: coming back from a solution keeps what was loaded. Another book handed to the
  // screen loads its own lessons and never shows the last one's.
  const { value, failed, settled, reload } = useLoad(
    JSON.stringify([className, subject, lesson]),
    // A lesson index seen before opens from its saved copy when the host cannot be reached.
    async () =>
      readIndex(
        await readWithCopy(
          lessonsUrl(className, subject, lesson),
          () => getLessons(className, subject, lesson),
          Array.isArray,
        ),
      ),
    { overlay: true },
  );
  const { entries, savedAt } = value ?? NO_INDEX;
  // A failure counts only when there is nothing to show. A 404 is not one, since readIndex turns
  // it into a successful empty index.
  const loadFailed = failed && entries.length === 0;

  // Lesson names are searched, task titles are not, and a match keeps its whole entry. Typing "bài
  // 1" folds to "bai 1", which also finds "Bài 12", whose search form is "bai 12".
  const shown = useMemo(() => filterLessons(entries, query), [entries, query]);

  // taskIndex is the place in item.tasks as loaded, the position by which pickSolution pairs a
  // task with its solution. Filtering drops whole lessons and never single tasks, so the pairing
  // holds. The index is also the key, because two tasks of a lesson may carry the same text.
  const renderLesson = useCallback(
    ({ item }: { item: LessonEntry }) => (
      <View style={styles.item} role="group" accessibilityLabel={item.name}>
        <TextView style={styles.itemText} role="heading">
          {item.name}
        </TextView>
        <View style={styles.subItems}>
          {item.tasks.map((task, taskIndex) => (
            <TouchableOpacity
              key={taskIndex}
              activeOpacity={PRESSED_OPACITY}
              accessibilityRole="button"
              accessibilityLabel={task}
              style={styles.subItem}
              onPress={() =>
                nav.navigate('SolveExercisesDetail', {
                  className,
                  subject,
                  lesson,
                  task: item,
                  taskIndex,
                })
              }
            >
              <TextView style={styles.subItemText}>{task}</TextView>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    ),
    [styles, nav, className, subject, lesson],
  );

  // savedAt is set only when a saved copy was read, so a fresh answer hands the note undefined.
  return (
    <Container>
      <Header title={`Môn ${subject} - Lớp ${className}`} right={<HeaderAction isRight />} />
      <SavedCopyNote savedAt={savedAt} />
      <List
        data={shown}
        failed={loadFailed}
        // While the first load runs the overlay shows; "The list is empty!" would be untrue.
        showEmpty={settled}
        onRefresh={loadFailed ? reload : undefined}
        ListHeaderComponent={
          <View style={styles.search}>
            <Search value={query} onChangeText={setQuery} placeholder={SEARCH_PLACEHOLDER} />
          </View>
        }
        renderItem={renderLesson}
      />
    </Container>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    search: { paddingHorizontal: space[3], paddingVertical: space[2.5] },
    item: {
      marginHorizontal: space[3],
      marginBottom: space[3],
      paddingHorizontal: space[3.5],
      paddingTop: space[3],
      paddingBottom: space[1.5],
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: 10,
      backgroundColor: palette.backgroundView,
    },
    itemText: {
      fontFamily: fonts.medium,
      fontSize: textSize.body,
      color: palette.text,
      marginBottom: space[1.5],
    },
    subItems: { flexDirection: 'column' },
    subItem: {
      paddingVertical: space[2],
      borderTopWidth: 1,
      borderTopColor: palette.border,
    },
    subItemText: { fontFamily: fonts.regular, fontSize: textSize.note, color: palette.text },
  }),
);
