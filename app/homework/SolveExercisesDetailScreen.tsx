/*
 * Shows the solution of one task, chosen by the route's parameters. The load passes its answer
 * through the saved-copy reader and then `readSolution`, which yields the solution and perhaps the
 * time it was saved. From that and the load's state the screen picks one of three bodies: an error
 * with a retry button, a notice that nothing is there, or the solution's page in a web view.
 */
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, HeaderAction } from '../components/header/Header';
import { ButtonViewInline, Container, TextView } from '../components/ui/primitives';
import { useLoad } from '../components/loading/useLoad';
import type { AppStackParamList } from '../navigation/routes';
import { useApp } from '../state/AppProvider';
import { ServiceConfig } from '../storage/config';
import { makeStyles } from '../theme/palette';
import { space } from '../theme/spacing';
import { fonts } from '../theme/theme';
import { textSize } from '../theme/typography';
import {
  buildSolutionPage,
  getLessonsDetail,
  hasSolutions,
  readSolution,
  solverUrl,
  type SolutionView,
} from './lessonsApi';
import { readWithCopy } from './savedCopies';
import { SavedCopyNote } from './SavedCopyNote';
import { SolutionWebView } from './SolutionWebView';
import { useTaskTitle } from './taskTitle';

/**
 * Stands in while there is no value, so the destructuring below cannot throw. Being one shared
 * object, it also keeps `solution` identical between renders, and the page memo holds.
 */
const NO_SOLUTION: SolutionView = { solution: {} };

export function SolveExercisesDetail() {
  const { className, subject, lesson, task, taskIndex } =
    useRoute<RouteProp<AppStackParamList, 'SolveExercisesDetail'>>().params;
  const styles = useStyles();
  const T = useApp((s) => s.T);
  // JSON keeps the parts of the key apart: plain joining would make "1" + "12" and "11" + "2" the
  // same. `taskIndex` belongs in the key although the request does not use it, because it goes to
  // `readSolution` and so affects the value.
  const { value, failed, settled, reload } = useLoad(
    JSON.stringify([className, subject, lesson, task.name, taskIndex]),
    async () =>
      readSolution(
        await readWithCopy(
          solverUrl(lesson, task.name),
          () => getLessonsDetail(className, subject, lesson, task.name),
          hasSolutions,
        ),
        taskIndex,
      ),
    { overlay: true },
  );
  const { solution, savedAt } = value ?? NO_SOLUTION;

  // Runs before the body is chosen, so `content` may be undefined here, as it is with
  // `NO_SOLUTION`.
  const html = useMemo(() => buildSolutionPage(solution.content), [solution]);
  const title = useTaskTitle(className, subject, lesson, task, taskIndex);
  // Needs a finished, successful load; otherwise the notice would flash while the answer is still
  // coming. Content of spaces or line breaks alone, such as " \n", trims to '' and counts as no
  // solution. Until the load settles without failing, the web view branch is the one rendered,
  // with a page built from whatever is held.
  const unsolved = settled && !failed && (solution.content ?? '').trim() === '';

  return (
    <Container>
      <Header title={title} right={<HeaderAction isRight />} />
      <SavedCopyNote savedAt={failed ? undefined : savedAt} />
      <View style={styles.body}>
        {failed ? (
          <View style={styles.message} testID="SolutionMessage">
            <TextView style={styles.messageText} role="alert">
              {T('Could not load the solution. Please try again.')}
            </TextView>
            <ButtonViewInline
              label={T('Try again')}
              icon="ios-refresh"
              onPress={reload}
              style={styles.retry}
            />
          </View>
        ) : unsolved ? (
          <View style={styles.message} testID="SolutionMessage">
            <TextView style={styles.messageText}>
              {T('There is no solution for this task yet.')}
            </TextView>
          </View>
        ) : (
          <SolutionWebView
            html={html}
            baseUrl={ServiceConfig.solverSiteRoot}
            title={T('Solution')}
          />
        )}
      </View>
    </Container>
  );
}

/**
 * `body` takes the height left under the header and the note; the web view and the centred
 * messages fill it through their own `flex: 1`, so without it they would have no height to grow
 * into.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    body: { flex: 1 },
    message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[6] },
    messageText: {
      fontFamily: fonts.medium,
      fontSize: textSize.body,
      color: palette.desc,
      textAlign: 'center',
    },
    retry: { marginTop: space[4], alignSelf: 'center', height: 36, paddingHorizontal: space[3] },
  }),
);
