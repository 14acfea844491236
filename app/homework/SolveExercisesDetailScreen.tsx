import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, HeaderAction } from '../components/Header';
import { Container } from '../components/primitives';
import { useAppGetter } from '../shell/AppProvider';
import type { AppStackParamList } from '../shell/navigation/routes';
import { ServiceConfig } from '../storage/config';
import {
  buildSolutionPage,
  getLessonsDetail,
  pickSolution,
  type SolutionRecord,
} from './lessonsApi';
import { SolutionWebView } from './SolutionWebView';

export function SolveExercisesDetail() {
  const { className, subject, lesson, task, taskIndex } =
    useRoute<RouteProp<AppStackParamList, 'SolveExercisesDetail'>>().params;
  const getApp = useAppGetter();
  const [solution, setSolution] = useState<SolutionRecord>({});

  useEffect(() => {
    let open = true;
    getApp().loading(true);
    getLessonsDetail(className, subject, lesson, task.name)
      .then((answer) => {
        if (open && answer.ok && answer.status === 200) {
          setSolution(pickSolution(answer.body, taskIndex) ?? {});
        }
      })
      .catch(() => {})
      .finally(() => getApp().loading(false));
    return () => {
      open = false;
    };
  }, [getApp, className, subject, lesson, task.name, taskIndex]);

  const html = useMemo(() => buildSolutionPage(solution.content), [solution]);
  const title = task.tasks[taskIndex];

  return (
    <Container>
      <Header title={title === undefined ? '' : String(title)} right={<HeaderAction isRight />} />
      <View style={styles.body}>
        <SolutionWebView html={html} baseUrl={ServiceConfig.solverSiteRoot} />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
