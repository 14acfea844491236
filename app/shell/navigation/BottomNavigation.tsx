/*
 * Builds the bottom tab navigator with its three tabs: the feed, the homework screen and the
 * account screen. Icons and labels are made by one helper that turns icon names and a label into
 * tab options, and their colours come from the palette, brighter or duller by whether the tab is
 * focused. The navigator wraps its tab bar and its screens in landmark components, and after the
 * first mount it starts prefetching other screens.
 */
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FeedScreen } from '../../community/FeedScreen';
import { Icon } from '../../components/ui/Icon';
import type { IoniconName } from '../../components/ui/iconNameTypes';
import { TextView } from '../../components/ui/TextView';
import { useApp } from '../../state/AppProvider';
import { fonts } from '../../theme/theme';
import { usePalette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import type { TabParamList } from '../../navigation/routes';
import { NavigationRegion, ScreenMain } from './landmarks';
import { prefetchScreens } from './loadScreen';
import { OtherScreen, SolveExercises } from './tabScreens';

const Tab = createBottomTabNavigator<TabParamList>();

export function BottomTabBarIcon({ name, focused }: { name: IoniconName; focused: boolean }) {
  const palette = usePalette();
  return <Icon name={name} size={22} color={focused ? palette.menuIconActive : palette.menuIcon} />;
}

export function BottomTabBarLabel({ label, focused }: { label: string; focused: boolean }) {
  const palette = usePalette();
  return (
    <TextView
      style={[styles.label, { color: focused ? palette.menuIconActive : palette.menuIcon }]}
      numberOfLines={1}
    >
      {label}
    </TextView>
  );
}

// The first icon name is drawn while the tab is not selected, the second (or the first again) while it is.
export function bottomTabBarItem(
  icons: readonly [IoniconName] | readonly [IoniconName, IoniconName],
  label: string,
): Pick<BottomTabNavigationOptions, 'tabBarIcon' | 'tabBarLabel' | 'tabBarAccessibilityLabel'> {
  // With one icon name, selected falls back to idle: ['a'] draws "a" in both states, while ['a',
  // 'b'] draws "b" once the tab is focused. The colour changes with focus either way.
  const [idle, selected = idle] = icons;
  return {
    tabBarIcon: ({ focused }) => (
      <BottomTabBarIcon name={focused ? selected : idle} focused={focused} />
    ),
    // The label is drawn by a component of its own, so the plain string is also given as the
    // accessibility label for screen readers, and the tests find the tabs by it.
    tabBarLabel: ({ focused }) => <BottomTabBarLabel label={label} focused={focused} />,
    tabBarAccessibilityLabel: label,
  };
}

/**
 * The route names are fixed by TabParamList and need not match the component: "ThreadScreen" shows
 * SolveExercises. Renaming a tab here means changing the param list and the callers that navigate
 * to it.
 */
export function BottomNavigation() {
  const palette = usePalette();
  // Selecting T from the store redraws the tab labels when the language changes.
  const T = useApp((s) => s.T);
  const insets = useSafeAreaInsets();
  // Runs once, after the first commit, so prefetching does not delay the first drawing of the
  // tabs. Whatever prefetchScreens returns becomes the effect's cleanup.
  useEffect(() => prefetchScreens(), []);
  return (
    <Tab.Navigator
      initialRouteName="FeedScreen"
      screenLayout={({ children }) => <ScreenMain>{children}</ScreenMain>}
      tabBar={(props) => (
        <NavigationRegion>
          <BottomTabBar {...props} />
        </NavigationRegion>
      )}
      screenOptions={{
        headerShown: false,
        tabBarLabelPosition: 'below-icon',
        tabBarStyle: {
          // Room for the marks under Vietnamese letters; clear of the bottom inset, no top inset.
          height: 56 + insets.bottom,
          paddingTop: space[1],
          backgroundColor: palette.backgroundView,
          borderTopColor: palette.border,
          borderTopWidth: StyleSheet.hairlineWidth,
        },
        tabBarActiveTintColor: palette.menuIconActive,
        tabBarInactiveTintColor: palette.menuIcon,
      }}
    >
      <Tab.Screen
        name="FeedScreen"
        component={FeedScreen}
        options={{
          ...bottomTabBarItem(['ios-albums-outline', 'ios-albums'], T('Thảo luận')),
          tabBarButtonTestID: 'tab-FeedScreen',
        }}
      />
      <Tab.Screen
        name="ThreadScreen"
        component={SolveExercises}
        options={{
          ...bottomTabBarItem(['ios-calculator-outline', 'ios-calculator'], T('Giải Bài Tập')),
          tabBarButtonTestID: 'tab-ThreadScreen',
        }}
      />
      <Tab.Screen
        name="OtherScreen"
        component={OtherScreen}
        options={{
          ...bottomTabBarItem(
            ['ios-ellipsis-horizontal-circle', 'ios-ellipsis-horizontal-circle-sharp'],
            T('Account'),
          ),
          tabBarButtonTestID: 'tab-OtherScreen',
        }}
      />
    </Tab.Navigator>
  );
}

/**
 * The fixed line height keeps the label's height predictable inside the bar, whose 56 points plus
 * the inset are shared with the icon; an inset of 34 gives a bar of 90.
 */
const styles = StyleSheet.create({
  label: { fontFamily: fonts.bold, fontSize: textSize.mark, lineHeight: 14 },
});
