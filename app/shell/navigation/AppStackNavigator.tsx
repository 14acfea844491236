import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LanguageScreen } from '../../account/LanguageScreen';
import { OtherScreen } from '../../account/OtherScreen';
import { PolicyScreen } from '../../account/PolicyScreen';
import { ProfileScreen } from '../../account/ProfileScreen';
import { CommentScreen } from '../../community/CommentScreen';
import { FeedScreen } from '../../community/FeedScreen';
import { ReportScreen } from '../../community/ReportScreen';
import { UserScreen } from '../../community/UserScreen';
import { WriteScreen } from '../../community/WriteScreen';
import { SolveExercisesCategories } from '../../homework/SolveExercisesCategoriesScreen';
import { SolveExercisesDetail } from '../../homework/SolveExercisesDetailScreen';
import { SolveExercises } from '../../homework/SolveExercisesScreen';
import { SolveExercisesTasks } from '../../homework/SolveExercisesTasksScreen';
import { MessageScreen } from '../../messages/MessageScreen';
import { BottomNavigation } from './BottomNavigation';
import { ScreenMain } from './landmarks';
import type { AppStackParamList } from '../../navigation/routes';

type BenchParamList = { BenchList: undefined; BenchDetail: undefined };

const Stack = createNativeStackNavigator<AppStackParamList & BenchParamList>();

// A list-measuring build only (bench/list.ts sets it); read here, by its full name, so the bundler
// inlines it and drops the bench screens from every other build.
const bench: typeof import('./BenchScreens') | undefined =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_BENCH_LIST === '1' ? require('./BenchScreens') : undefined;

export function AppStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={bench ? 'BenchList' : 'BottomTab'}
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      // The tab bar's screens are regions of their own.
      screenLayout={({ route, children }) =>
        route.name === 'BottomTab' ? children : <ScreenMain>{children}</ScreenMain>
      }
    >
      <Stack.Screen name="BottomTab" component={BottomNavigation} />
      <Stack.Screen name="HomeScreen" component={FeedScreen} />
      <Stack.Screen name="SolveExercises" component={SolveExercises} />
      <Stack.Screen name="SolveExercisesCategories" component={SolveExercisesCategories} />
      <Stack.Screen name="SolveExercisesTasks" component={SolveExercisesTasks} />
      <Stack.Screen name="SolveExercisesDetail" component={SolveExercisesDetail} />
      <Stack.Screen name="OtherScreen" component={OtherScreen} />
      <Stack.Screen name="WriteScreen" component={WriteScreen} />
      <Stack.Screen name="CommentScreen" component={CommentScreen} />
      <Stack.Screen name="ReportScreen" component={ReportScreen} />
      <Stack.Screen name="LanguageScreen" component={LanguageScreen} />
      <Stack.Screen name="PolicyScreen" component={PolicyScreen} />
      <Stack.Screen name="UserScreen" component={UserScreen} />
      <Stack.Screen name="MessageScreen" component={MessageScreen} />
      <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
      {bench ? (
        <>
          <Stack.Screen name="BenchList" component={bench.BenchListScreen} />
          <Stack.Screen name="BenchDetail" component={bench.BenchDetailScreen} />
        </>
      ) : null}
    </Stack.Navigator>
  );
}
