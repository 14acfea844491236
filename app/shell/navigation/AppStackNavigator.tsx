/*
 * Builds the app's main stack from the SCREENS table, then appends the screens a special build
 * supplies through context. With no extra screens the stack opens on BottomTab; with extras such
 * as BenchList and BenchDetail it opens on the first, BenchList. Pushed screens are wrapped in a
 * main region here, while BottomTab is left bare because its tabs bring their own.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, type ComponentType } from 'react';

import { ExtraScreensContext, type ExtraScreen } from './extraScreens';
import { ScreenMain } from './landmarks';
import { SCREENS } from './screens';
import type { AppStackParamList } from '../../navigation/routes';

const Stack = createNativeStackNavigator<AppStackParamList>();

// Extra screens take names of their own, outside the app's route table.
const ExtraStackScreen = Stack.Screen as unknown as ComponentType<ExtraScreen>;

export function AppStackNavigator() {
  // The context defaults to an empty list, so extra[0] may be undefined.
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
      {(Object.keys(SCREENS) as (keyof typeof SCREENS)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={SCREENS[name]} />
      ))}
      {extra.map(({ name, component }) => (
        <ExtraStackScreen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
