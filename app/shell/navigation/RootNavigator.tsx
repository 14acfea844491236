/*
 * Wraps the whole app stack as the single screen of an outer stack, so the container's state has
 * one route with the app's routes nested inside it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppStackNavigator } from './AppStackNavigator';
import type { RootStackParamList } from '../../navigation/routes';

const Root = createNativeStackNavigator<RootStackParamList>();

export function RootNavigator() {
  return (
    <Root.Navigator initialRouteName="Root" screenOptions={{ headerShown: false }}>
      <Root.Screen name="Root" component={AppStackNavigator} />
    </Root.Navigator>
  );
}
