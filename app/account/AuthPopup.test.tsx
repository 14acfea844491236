/*
 * Drives the sign-in popup inside a rendered app, with the identity module and fetch replaced, so
 * no provider or server is contacted. A press runs a mocked login service, while the account
 * itself arrives through the listeners collected in notices, which a test calls by hand. The first
 * group uses the default platform of the test run, and the second switches Platform.OS to web and
 * puts it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderWithApp';
import { encodeStr } from '../api/envelope';
import type { IdentityListener } from '../api/identityContract';
import { Platform } from 'react-native';

import { getGlobalUser, setGlobalUser } from '../storage/session';
import { AuthPopup } from './AuthPopup';
import { isSigningIn } from './signInFlow';

// Jest lifts this call above the imports, so the popup gets these functions when it loads. The
// services resolve with undefined, so a finished login call alone carries no account.
jest.mock('../api/identity', () => ({
  googleLoginService: jest.fn(async () => undefined),
  appleLoginService: jest.fn(async () => undefined),
  isAppleSignInAvailable: jest.fn(async () => true),
  onAuthStateChanged: jest.fn(),
  registerForPushNotificationsAsync: jest.fn(async () => undefined),
}));
const mockIdentity: Record<
  'googleLoginService' | 'appleLoginService' | 'onAuthStateChanged',
  jest.Mock
> = jest.requireMock('../api/identity');

const account = { uid: 'firebase-uid-1', email: 'lan@example.com' };
const serverUser = { _id: 'user-1', accessToken: 'server-token', displayName: 'Lan' };
const fetchMock = jest.fn();
/**
 * Listeners registered by the popup under test; calling them plays the part of the provider
 * reporting an account.
 */
let notices: IdentityListener[] = [];

/**
 * Opens the popup in the store as well as rendering it, so that a later empty popup value proves
 * it was closed. The wait lets the stored language load first, because the tests find buttons by
 * their English labels.
 */
async function open() {
  const view = renderScreen(() => <AuthPopup />, { route: 'FeedScreen' });
  act(() => view.store.getState().setPopup('auth'));
  await waitFor(() => expect(view.store.getState().language).toBe('en'));
  return view;
}

// clearAllMocks forgets calls but keeps the implementations from the mock factory;
// onAuthStateChanged has none there and gets its own here.
beforeEach(async () => {
  jest.clearAllMocks();
  notices = [];
  setGlobalUser(undefined);
  await AsyncStorage.setItem('LANGUAGE', '"en"');
  mockIdentity.onAuthStateChanged.mockImplementation((listener: IdentityListener) => {
    notices.push(listener);
    // Reports "nobody signed in" at once on registration, so the popup must stay open on a notice
    // without an account.
    listener(undefined);
    return () => {};
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockResolvedValue({
    status: 200,
    // The user travels encoded inside the JSON envelope, as the API client expects to decode it.
    text: async () => JSON.stringify({ type: 'object', data: encodeStr(serverUser) }),
  });
});

describe('sign-in popup', () => {
  it('offers Apple and Google on iOS, under the title with the app name', async () => {
    await open();
    expect(screen.getByText('Log into Tavrin')).toBeTruthy();
    expect(await screen.findByTestId('AppleSignInButton')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login with Google' })).toBeTruthy();
  });

  it('a refused credential shows "Login unsuccessful" and keeps the popup open', async () => {
    mockIdentity.googleLoginService.mockRejectedValueOnce(new Error('auth/invalid-credential'));
    const { store } = await open();

    fireEvent.press(screen.getByRole('button', { name: 'Login with Google' }));

    await waitFor(() =>
      expect(store.getState().notify).toEqual({ title: 'Login unsuccessful', type: 'error' }),
    );
    expect(store.getState().popup).toBe('auth');
  });

  it('the notice of a new account signs in on the server, publishes the user and closes', async () => {
    const { store } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Login with Google' }));
    // Checked without waiting: the loading notice has to appear within the press itself.
    expect(store.getState().notify?.type).toBe('loading');

    act(() => notices.forEach((listener) => listener(account)));

    await waitFor(() => expect(store.getState().popup).toBe(''));
    expect(store.getState().user).toEqual(serverUser);
    // The user must land both in the store, which the screens read, and in the session's global
    // copy.
    expect(getGlobalUser()).toEqual(serverUser);
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/api\/user\/auth$/);
  });

  it('the policy link opens the policy page and closes the popup', async () => {
    const { store, currentRoute } = await open();
    fireEvent.press(screen.getByRole('link', { name: 'Policies & Terms Tavrin' }));
    await screen.findByTestId('route-PolicyScreen');
    expect(currentRoute()?.name).toBe('PolicyScreen');
    expect(store.getState().popup).toBe('');
  });
});

describe('sign-in popup on the web', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
  });

  it('a running sign-in shows on its button, and the popup can still be closed', async () => {
    // The Promise constructor runs its callback at once, so finish is set as soon as the mock is
    // prepared, and the login stays pending until the test calls it.
    let finish!: () => void;
    mockIdentity.googleLoginService.mockReturnValueOnce(new Promise<void>((r) => (finish = r)));
    const { store } = await open();

    fireEvent.press(screen.getByRole('button', { name: 'Login with Google' }));
    expect(await screen.findByTestId('GoogleSignInBusy')).toBeTruthy();
    // No overlay over the app: the close button is reachable.
    expect(store.getState().notify).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().popup).toBe('');
    // The guard outlives the popup until the call ends.
    expect(isSigningIn()).toBe(true);
    // The async act lets the promise callbacks that follow the login run before the guard is read
    // again.
    await act(async () => finish());
    expect(isSigningIn()).toBe(false);
  });
});
