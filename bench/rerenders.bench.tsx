/*
 * Mounts the same three small screens under two ways of sharing app state and counts how often
 * they re-render while a toast shows and then hides. One tree reads single fields through store
 * selectors, the other reads a context whose value is the whole state. Both go through one
 * measuring routine, each with its own store, and the counts are only logged, not asserted.
 */
import { act, render } from '@testing-library/react-native';
import { createContext, Profiler, useContext, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { TextView } from '../app/components/ui/TextView';
import { AppProvider, useApp } from '../app/state/AppProvider';
import { createAppStore, type AppContext } from '../app/state/appState';
import { Menu } from '../app/shell/overlays/Menu';
import { Notify } from '../app/shell/overlays/Notify';
import { ThemeProviderView } from '../app/shell/ThemeProviderView';
import { usePalette } from '../app/theme/palette';

// Three screens that read what real screens read: texts, the palette and the user.
function makeScreens(read: () => { T: AppContext['T']; user: AppContext['user'] }) {
  return ['Feed', 'Homework', 'Account'].map((name) => {
    function Screen() {
      const { T, user } = read();
      const palette = usePalette();
      return (
        <View style={{ backgroundColor: palette.background }}>
          <TextView>{`${T('Account')} ${user?._id ?? ''}`}</TextView>
        </View>
      );
    }
    // Also the React key and Profiler id in measure, so the names must stay distinct.
    Screen.displayName = name;
    return Screen;
  });
}

async function measure(label: string, tree: (counted: ReactNode) => ReactNode, show: () => void) {
  let commits = 0;
  // Only the exact label 'store' picks the selector hook; another label gets the context one.
  const screens = makeScreens(label === 'store' ? useStoreValues : useNaiveValues);
  // With a Profiler per screen, one commit that re-renders all three adds 3. Menu and Notify sit
  // outside, so their own updates are not counted.
  const counted = screens.map((Screen) => (
    <Profiler key={Screen.displayName} id={Screen.displayName!} onRender={() => (commits += 1)}>
      <Screen />
    </Profiler>
  ));
  // The toast's 2000 ms hide timer runs on a fake clock: the figure needs no waiting.
  jest.useFakeTimers();
  const view = render(<>{tree(counted)}</>);
  // Lets effects and promises left from mounting settle, so their commits fall before the reset
  // below.
  await act(async () => {});
  commits = 0;
  await act(async () => show());
  const afterShow = commits;
  await act(async () => jest.advanceTimersByTime(2100));
  view.unmount();
  jest.useRealTimers();
  // The counter is not reset between the phases: 3 after showing and 6 at the end would give 3 /
  // 3.
  return { afterShow, afterHide: commits - afterShow };
}

function useStoreValues() {
  // Two selectors, because one returning { T, user } would build a new object on each call.
  return { T: useApp((s) => s.T), user: useApp((s) => s.user) };
}

// The shape the app avoids: one context value holding everything.
const Naive = createContext<AppContext | null>(null);
function useNaiveValues() {
  const app = useContext(Naive)!;
  return { T: app.T, user: app.user };
}

it('prints how many screens re-render when a toast shows', async () => {
  const store = createAppStore();
  const split = await measure(
    'store',
    (screens) => (
      <AppProvider store={store}>
        <ThemeProviderView>
          {screens}
          <Menu />
          <Notify />
        </ThemeProviderView>
      </AppProvider>
    ),
    () => store.getState().message('Saved', 'success'),
  );

  const naiveStore = createAppStore();
  function NaiveProvider({ children }: { children: ReactNode }) {
    const [state, setState] = useState(naiveStore.getState());
    useEffect(() => naiveStore.subscribe(setState), []);
    // The children element keeps its identity when this state changes, so React re-renders below
    // here only what reads a changed context.
    return <Naive.Provider value={state}>{children}</Naive.Provider>;
  }
  const naive = await measure(
    'naive',
    (screens) => (
      <AppProvider store={naiveStore}>
        <NaiveProvider>
          <ThemeProviderView>
            {screens}
            <Notify />
          </ThemeProviderView>
        </NaiveProvider>
      </AppProvider>
    ),
    () => naiveStore.getState().message('Saved', 'success'),
  );

  console.log(
    [
      'Screens re-rendered (of 3) when a toast shows / when it hides 2000 ms later:',
      `  app state store with selectors: ${split.afterShow} / ${split.afterHide}`,
      `  one context holding the whole record: ${naive.afterShow} / ${naive.afterHide}`,
    ].join('\n'),
  );
});
