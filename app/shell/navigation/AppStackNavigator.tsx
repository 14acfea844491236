import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, type ComponentType } from 'react';

import { FeedScreen } from '../../community/FeedScreen';
import { BottomNavigation } from './BottomNavigation';
import { ExtraScreensContext, type ExtraScreen } from './extraScreens';
import { ScreenMain } from './landmarks';
import {
  CommentScreen,
  LanguageScreen,
  MessageScreen,
  PolicyScreen,
  ProfileScreen,
  ReportScreen,
  UserScreen,
  WriteScreen,
} from './stackScreens';
import {
  OtherScreen,
  SolveExercises,
  SolveExercisesCategories,
  SolveExercisesDetail,
  SolveExercisesTasks,
} from './tabScreens';
import type { AppStackParamList } from '../../navigation/routes';

const Stack = createNativeStackNavigator<AppStackParamList>();

// Extra screens take names of their own, outside the app's route table.
const ExtraStackScreen = Stack.Screen as unknown as ComponentType<ExtraScreen>;

export function AppStackNavigator() {
  const extra = useContext(ExtraScreensContext);
  return (
    <Stack.Navigator
      initialRouteName={(extra[0]?.name ?? 'BottomTab') as keyof AppStackParamList}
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
      {extra.map(({ name, component }) => (
        <ExtraStackScreen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
