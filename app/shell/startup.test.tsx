/*
 * Boots the provider, theme and app screen around a fresh store, and checks what start-up leaves
 * in that store and in AsyncStorage. The saved values are read after the first render and written
 * back by effects, so a boot has to be settled before storage is compared. Later groups call the
 * store's toast actions directly, without rendering, and crash a small child inside the error
 * boundary to see how Reload recovers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { TextView } from '../components/ui/TextView';
import { AppProvider, useApp } from '../state/AppProvider';
import { AppScreen } from './AppScreen';
import { createAppStore } from '../state/appState';
import { ErrorContext } from './ErrorContext';
import { ThemeProviderView } from './ThemeProviderView';

// Resolves with nothing, so no user is put in the store by a restore during these tests.
jest.mock('../api/restore', () => ({ restoreSignedInUser: jest.fn(async () => undefined) }));
jest.mock('./navigation/Navigation', () => {
  // Jest lifts this factory above the imports, so it has to require View itself.
  const { View } = require('react-native');
  return { Navigation: () => <View testID="Navigation" /> };
});

/**
 * A store handed to AppProvider counts as not yet knowing the saved values, so they are read in
 * its effect. Returning it lets a test look at the state directly.
 */
function boot(store = createAppStore()) {
  render(
    <AppProvider store={store}>
      <ThemeProviderView>
        <AppScreen />
      </ThemeProviderView>
    </AppProvider>,
  );
  return store;
}

async function settle(store: ReturnType<typeof createAppStore>) {
  await screen.findByTestId('Navigation');
  // The language stays empty until the saved one has been read, so a non-empty value shows that
  // this read has finished.
  await waitFor(() => expect(store.getState().language).not.toBe(''));
  // Let the save rule's writes land.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('start-up', () => {
  it('on a first run shows the welcome screen, then light, Vietnamese and firstInstall', async () => {
    const store = boot();
    expect(screen.getByText('Welcome to Tavrin')).toBeTruthy();
    await settle(store);
    expect(store.getState()).toMatchObject({ theme: 'light', language: 'vi', firstInstall: true });
    expect(await AsyncStorage.getItem('THEME')).toBe('"light"');
    expect(await AsyncStorage.getItem('LANGUAGE')).toBe('"vi"');
  });

  // Stored themes are JSON strings. The bare word dark does not parse and "blue" names no theme,
  // so the initial light stays and is written over the bad entry.
  it.each([
    ['"dark"', 'dark', '"dark"'],
    ['dark', 'light', '"light"'],
    ['"blue"', 'light', '"light"'],
  ])('a saved theme %s starts %s and is stored as %s', async (saved, theme, stored) => {
    await AsyncStorage.setItem('THEME', saved);
    const store = boot();
    await settle(store);
    // Settling waits for the language only. The theme has its own read, so it is awaited here, and
    // the next line gives its write a turn.
    await waitFor(() => expect(store.getState().theme).toBe(theme));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(await AsyncStorage.getItem('THEME')).toBe(stored);
  });

  it.each([
    ['"id"', 'id'],
    ['"fr"', 'vi'],
  ])('a saved language %s starts %s', async (saved, language) => {
    await AsyncStorage.setItem('LANGUAGE', saved);
    // This entry makes firstInstall false; the first-run test, with storage cleared, gets true.
    await AsyncStorage.setItem('FirstInstall', '{"time":1}');
    const store = boot();
    await settle(store);
    expect(store.getState()).toMatchObject({ language, firstInstall: false });
    expect(await AsyncStorage.getItem('LANGUAGE')).toBe(JSON.stringify(language));
  });
});

describe('toast requests', () => {
  it('loading then message replaces the spinner; loading(false) leaves the message', () => {
    const store = createAppStore();
    const { loading, message } = store.getState();
    loading(true);
    // A loading toast also carries an owner number, so this is a partial match; a message has no
    // owner and is compared whole.
    expect(store.getState().notify).toMatchObject({ title: '', type: 'loading' });
    message('Saved', 'success');
    expect(store.getState().notify).toEqual({ title: 'Saved', type: 'success' });
    loading(false);
    expect(store.getState().notify).toEqual({ title: 'Saved', type: 'success' });
    loading(true, 'Posting in progress...');
    expect(store.getState().notify).toMatchObject({
      title: 'Posting in progress...',
      type: 'loading',
    });
    loading(false);
    expect(store.getState().notify).toBeUndefined();
  });
});

describe('crash screen', () => {
  // Read by Child at render time, so a test can stop the crash before the tree is rebuilt.
  let crash = true;

  function Child() {
    const user = useApp((s) => s.user);
    const setUser = useApp((s) => s.setUser);
    // The first render has no user and succeeds; the press sets one, and the redraw throws.
    if (user && crash) throw new Error('boom');
    return (
      <TextView onPress={() => setUser({ _id: 'u1' })}>
        {user ? 'signed in' : 'signed out'}
      </TextView>
    );
  }

  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('logs the failure, offers Reload, and rebuilds the app from its initial state when reload fails', async () => {
    crash = true;
    const reload = jest.fn(() => Promise.reject(new Error('no updates here')));
    render(
      <ErrorContext reload={reload}>
        <AppProvider>
          <Child />
        </AppProvider>
      </ErrorContext>,
    );
    fireEvent.press(screen.getByText('signed out'));
    expect(screen.getByText('The app crashed, please reload app to continue!')).toBeTruthy();
    expect(console.error).toHaveBeenCalled();

    crash = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // With the crash off, a kept store would show signed in. Seeing signed out proves that the
    // provider was mounted again with a new store.
    expect(await screen.findByText('signed out')).toBeTruthy();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('leaves the rebuild to the update service when the reload succeeds', async () => {
    crash = true;
    const reload = jest.fn(() => Promise.resolve());
    render(
      <ErrorContext reload={reload}>
        <AppProvider>
          <Child />
        </AppProvider>
      </ErrorContext>,
    );
    fireEvent.press(screen.getByText('signed out'));
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // Lets the resolved reload run its follow-ups, so a rebuild would show by the next check.
    await act(() => Promise.resolve());
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Reload')).toBeTruthy();
  });
});
