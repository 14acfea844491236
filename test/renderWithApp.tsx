import {
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  TabRouter,
  useNavigationBuilder,
  type InitialState,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '../app/state/AppProvider';
import { createAppStore, type AppStore } from '../app/state/appState';
import { APP_STACK_ROUTES, TAB_ROUTES, type RouteName } from '../app/navigation/routes';
import { ShellServices } from '../app/shell/ShellServices';
import { ThemeProviderView } from '../app/shell/ThemeProviderView';
import { setLocalLanguage, setLocalTheme, type ThemeName } from '../app/storage/storage';
import type { Language } from '../app/i18n/translations';

export const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// English and light unless asked otherwise.
export type AppOptions = { store?: AppStore; theme?: ThemeName; language?: Language | '' };

// The values are also saved, ahead of AppProvider's restore in the store's queue, so the restore
// keeps them instead of switching to the start-up defaults.
function prepareStore({ store, theme = 'light', language = 'en' }: AppOptions): AppStore {
  const appStore = store ?? createAppStore();
  setLocalTheme(theme);
  setLocalLanguage(language);
  appStore.getState().setTheme(theme);
  appStore.getState().setLanguage(language);
  return appStore;
}

// Lets AppProvider's restore of the saved theme and language land inside act().
export async function settleApp() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

export function AppProviders({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <AppProvider store={store}>
        <ThemeProviderView>
          <ShellServices>{children}</ShellServices>
        </ThemeProviderView>
      </AppProvider>
    </SafeAreaProvider>
  );
}

// Renders `ui` inside the app's providers; the store is returned for setting and reading app state.
export function renderWithApp(ui: ReactElement, options: AppOptions & RenderOptions = {}) {
  const { store, theme, language, ...renderOptions } = options;
  const appStore = prepareStore({ store, theme, language });
  // As a wrapper, so `rerender` keeps the providers and the store.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders store={appStore}>{children}</AppProviders>
  );
  const result = render(ui, { ...renderOptions, wrapper });
  return { ...result, store: appStore };
}

// Stands in for every route but the one under test; shows which route was reached and its params.
function probe(name: string) {
  return function Probe() {
    return <View testID={`route-${name}`} />;
  };
}

const probes: Record<string, ComponentType> = Object.fromEntries(
  [...APP_STACK_ROUTES, ...TAB_ROUTES].map((name) => [name, probe(name)]),
);

type ScreenOptions = AppOptions & { route: RouteName; params?: object };

// The tab routes under a tab router that draws only the focused screen. The bottom tab view would
// also re-render itself on a timer after each change, after a test's last act().
function PlainTabs({ children }: { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(TabRouter, { children });
  return (
    <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>
  );
}
const createPlainTabNavigator = createNavigatorFactory(PlainTabs);

/**
 * Mounts `Component` as the screen of `route` in a navigator shaped like the app's: a stack whose
 * bottom entry is the tab bar. A stack route sits on top of the tab bar (so going back works); a tab
 * route is the selected tab. Every other route is a probe with testID `route-<name>`.
 */
export function renderScreen(Component: ComponentType<any>, options: ScreenOptions) {
  const { route, params, ...appOptions } = options;
  const store = prepareStore(appOptions);
  const navigation: NavigationContainerRefWithCurrent<ParamListBase> =
    createNavigationContainerRef();
  const isTab = (TAB_ROUTES as readonly string[]).includes(route);
  const Stack = createNativeStackNavigator();
  const Tab = createPlainTabNavigator();

  function Tabs() {
    return (
      <Tab.Navigator>
        {TAB_ROUTES.map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            component={isTab && name === route ? Component : probes[name]}
            initialParams={isTab && name === route ? params : undefined}
          />
        ))}
      </Tab.Navigator>
    );
  }

  const initialState: InitialState = isTab
    ? { routes: [{ name: 'BottomTab', state: { routes: [{ name: route, params }] } }] }
    : { index: 1, routes: [{ name: 'BottomTab' }, { name: route, params }] };

  const result = render(
    <AppProviders store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="BottomTab" component={Tabs} />
          {APP_STACK_ROUTES.filter((name) => name !== 'BottomTab').map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === route ? Component : probes[name]}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  return {
    ...result,
    store,
    navigation,
    currentRoute: () => navigation.getCurrentRoute(),
  };
}
