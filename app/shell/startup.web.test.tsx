/*
 * Checks that the browser start-up has theme, language and first-install state right in its very
 * first render, with no loading screen in between. Values go into localStorage before boot, Probe
 * records the app context at each of its renders, and drawn searches the rendered tree by test id.
 * The assertions after boot run without awaiting; only the write-back check waits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { AppProvider, useAppGetter } from '../state/AppProvider';
import type { AppContext } from '../state/appState';
import { AppScreen } from './AppScreen';
import { ThemeProviderView } from './ThemeProviderView';

jest.mock('../api/restore', () => ({ restoreSignedInUser: jest.fn(async () => undefined) }));
jest.mock('./navigation/Navigation', () => {
  const { View } = require('react-native');
  return { Navigation: () => <View testID="Navigation" /> };
});

let seen: AppContext[] = [];

/**
 * Calls the getter during render, so seen[0] holds what the first render saw and the last entry
 * what the latest one saw.
 */
function Probe() {
  seen.push(useAppGetter()());
  return null;
}

// In the browser build a view's test id is a DOM attribute.
const drawn = (testID: string) =>
  screen.UNSAFE_root.findAll(
    (node: { props: Record<string, unknown> }) => node.props['data-testid'] === testID,
  ).length > 0;

function boot() {
  render(
    <AppProvider>
      <ThemeProviderView>
        <Probe />
        <AppScreen />
      </ThemeProviderView>
    </AppProvider>,
  );
}

// Both stores are emptied because start-up reads localStorage here, while the writes are checked
// in AsyncStorage.
beforeEach(async () => {
  window.localStorage.clear();
  await AsyncStorage.clear();
  seen = [];
});

describe('start-up on the web, where the saved values can be read at once', () => {
  it.each([
    [
      'a returning pupil',
      { THEME: '"dark"', LANGUAGE: '"id"', FirstInstall: '{"time":1}' },
      { theme: 'dark', language: 'id', firstInstall: false },
      { THEME: '"dark"', LANGUAGE: '"id"' },
    ],
    [
      'a new device',
      {},
      { theme: 'light', language: 'vi', firstInstall: true },
      { THEME: '"light"', LANGUAGE: '"vi"' },
    ],
    [
      'unusable saved values',
      { THEME: 'dark', LANGUAGE: '"fr"', FirstInstall: '{broken' },
      { theme: 'light', language: 'vi', firstInstall: true },
      { THEME: '"light"', LANGUAGE: '"vi"' },
    ],
  ])(
    '%s: the first render already draws the navigation with them',
    async (_, saved, state, stored) => {
      Object.entries(saved).forEach(([key, value]) => window.localStorage.setItem(key, value));
      boot();
      // Nothing is awaited since boot, so a start-up that read its values asynchronously would
      // still show the loading screen here.
      expect(drawn('Navigation')).toBe(true);
      expect(drawn('LoadingScreen')).toBe(false);
      expect(seen[0]).toMatchObject(state);
      // The translation must already follow the saved language; otherwise the first screen would
      // change its words after being drawn.
      expect(seen[0].T('Account')).toBe(state.language === 'id' ? 'Akun' : 'Tài khoản');
      // The save rule's writes land (the tests' store stands in for localStorage).
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      for (const [key, value] of Object.entries(stored))
        expect(await AsyncStorage.getItem(key)).toBe(value);
      // Nothing was read again to change what the first render drew.
      expect(seen.at(-1)).toMatchObject(state);
    },
  );

  it('a store that cannot be read starts as a new device', () => {
    // The spy sits on the prototype because localStorage inherits getItem from Storage.
    const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage disabled');
    });
    boot();
    // Restored before the assertions, so a failing one cannot leave a throwing getItem to the
    // tests after it.
    getItem.mockRestore();
    expect(drawn('Navigation')).toBe(true);
    expect(seen[0]).toMatchObject({ theme: 'light', language: 'vi', firstInstall: true });
  });
});
