import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, HeaderAction } from '../components/Header';
import { Container } from '../components/primitives';
import { useOverlayRequest } from '../components/useOverlayRequest';
import type { AppStackParamList } from '../navigation/routes';
import { useApp } from '../state/AppProvider';
import { ServiceConfig } from '../storage/config';
import {
  buildSolutionPage,
  getLessonsDetail,
  pickSolution,
  type SolutionRecord,
} from './lessonsApi';
import { SolutionWebView } from './SolutionWebView';
import { useTaskTitle } from './taskTitle';

const NO_SOLUTION: SolutionRecord = {};

export function SolveExercisesDetail() {
  const { className, subject, lesson, task, taskIndex } =
    useRoute<RouteProp<AppStackParamList, 'SolveExercisesDetail'>>().params;
  const solution = useOverlayRequest(
    JSON.stringify([className, subject, lesson, task.name, taskIndex]),
    {
      request: () => getLessonsDetail(className, subject, lesson, task.name),
      read: (answer) =>
        answer.ok && answer.status === 200
          ? (pickSolution(answer.body, taskIndex) ?? NO_SOLUTION)
          : undefined,
    },
    NO_SOLUTION,
  );

  const html = useMemo(() => buildSolutionPage(solution.content), [solution]);
  const T = useApp((s) => s.T);
  const title = useTaskTitle(className, subject, lesson, task, taskIndex);

  return (
    <Container>
      <Header title={title} right={<HeaderAction isRight />} />
      <View style={styles.body}>
        <SolutionWebView html={html} baseUrl={ServiceConfig.solverSiteRoot} title={T('Solution')} />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
