/*
 * Tests the browser sign-in with Firebase's auth setup and popup replaced by mocks. One concern is
 * when Firebase is loaded at all: not for a visitor without a saved session, but for a saved
 * session or a listener. The other is how the popup ends, whether with a result, quietly or with
 * an error. Each test gets its own copy of the modules, since the loading state lives inside them.
 */
import { waitFor } from '@testing-library/react-native';
import type { browserLocalPersistence, initializeAuth, signInWithPopup } from 'firebase/auth';

import type * as Identity from './identity.web';

jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  initializeAuth: jest.fn(() => ({
    // The mocked auth is ready at once and has no user, so nothing here waits for a session to be
    // restored.
    authStateReady: async () => {},
    currentUser: null,
    config: { emulator: undefined },
    onAuthStateChanged: (next: (user: null) => void) => {
      // The listener is called immediately with null, as for a signed-out visitor.
      next(null);
      return () => {};
    },
  })),
  connectAuthEmulator: jest.fn(),
  signInWithPopup: jest.fn(),
}));
// Only the loading of the Google script is stubbed. The rest of the popup handling is real, and
// the test of the closed chooser depends on that.
jest.mock('./popupSignIn.web', () => ({
  ...jest.requireActual('./popupSignIn.web'),
  loadEmulatorGoogleApi: jest.fn(async () => {}),
}));

/**
 * The code is also used as the message, so toThrow(code) can match it.
 */
const failure = (code: string) => Object.assign(new Error(code), { code });

// A fresh module per test: whether Firebase was fetched is the module's own state.
let identity: typeof Identity;
let firebaseLoaded: () => boolean;

beforeEach(() => {
  // The order matters: the registry is emptied first, the loader is mocked next, and the module is
  // required last so that it picks up that mock.
  jest.resetModules();
  // A session entry left by an earlier test would make Firebase load at start.
  window.localStorage.clear();
  let loaded = false;
  // Unlike jest.mock, doMock is not hoisted, so its factory can use the loaded variable of this
  // very test.
  jest.doMock('./identityLoader.web', () => ({
    importFirebaseIdentity: async () => {
      loaded = true;
      return jest.requireActual('./identityFirebase.web');
    },
  }));
  firebaseLoaded = () => loaded;
  identity = require('./identity.web');
});

// The Firebase module of the current registry (reset above with the others).
const auth = () =>
  require('firebase/auth') as {
    initializeAuth: typeof initializeAuth;
    signInWithPopup: typeof signInWithPopup;
    browserLocalPersistence: typeof browserLocalPersistence;
    browserPopupRedirectResolver: unknown;
  };

describe('web identity', () => {
  it('leaves Firebase unloaded at start when no session is saved', async () => {
    await expect(identity.getCurrentUser()).resolves.toBeUndefined();
    // Signing out without a session must not trigger the load either.
    await identity.logout();
    expect(firebaseLoaded()).toBe(false);
  });

  it('loads Firebase for a saved session, keeping it in the browser store without the popup resolver', async () => {
    // The presence of this entry is enough to load Firebase, although its value is an empty
    // object.
    window.localStorage.setItem('firebase:authUser:demo-api-key:[DEFAULT]', '{}');
    await identity.getCurrentUser();
    expect(firebaseLoaded()).toBe(true);
    const options = jest.mocked(auth().initializeAuth).mock.calls[0][1];
    expect(options).toMatchObject({ persistence: auth().browserLocalPersistence });
    // The resolver must be absent at start, since the popup call supplies it itself when it is
    // needed.
    expect(options).not.toHaveProperty('popupRedirectResolver');
  });

  it('loads Firebase when the sign-in popup listens', async () => {
    const listener = jest.fn();
    identity.onAuthStateChanged(listener);
    // Loading is asynchronous, so the notice comes later. Firebase's null arrives as undefined.
    await waitFor(() => expect(listener).toHaveBeenCalledWith(undefined));
    expect(firebaseLoaded()).toBe(true);
  });

  it('signs in with Google in a popup, handing the resolver to that call', async () => {
    const result = { user: { uid: 'u1' } };
    // auth() has to be called inside the test: after the reset, a reference taken earlier would
    // belong to another copy of Firebase than the one identity uses.
    jest.mocked(auth().signInWithPopup).mockResolvedValueOnce(result as never);
    await expect(identity.googleLoginService()).resolves.toBe(result);
    const [, provider, resolver] = jest.mocked(auth().signInWithPopup).mock.calls[0];
    expect(provider).toMatchObject({ providerId: 'google.com' });
    expect(resolver).toBe(auth().browserPopupRedirectResolver);
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'])(
    'ends quietly when the pupil closes the chooser (%s)',
    async (code) => {
      // These codes mean that the user backed out, so the rejection turns into undefined.
      jest.mocked(auth().signInWithPopup).mockRejectedValueOnce(failure(code));
      await expect(identity.googleLoginService()).resolves.toBeUndefined();
    },
  );

  it.each(['auth/popup-blocked', 'auth/invalid-credential', 'auth/network-request-failed'])(
    'fails on %s',
    async (code) => {
      // These codes are real failures and must reach the caller unchanged.
      jest.mocked(auth().signInWithPopup).mockRejectedValueOnce(failure(code));
      await expect(identity.googleLoginService()).rejects.toThrow(code);
    },
  );

  it('ends within a second when the pupil closes the chooser, though Firebase waits longer', async () => {
    jest.useFakeTimers();
    const chooser = { closed: false };
    const original = window.open;
    // Hands the code under test a window whose closed flag the test controls.
    window.open = jest.fn(() => chooser as Window);
    jest.mocked(auth().signInWithPopup).mockImplementationOnce(() => {
      window.open('http://127.0.0.1:8808/emulator/auth/handler');
      // This promise never settles, so only noticing the closed window can end the login.
      return new Promise(() => {});
    });
    // Starts with a text because the expected result is undefined, which an unset variable would
    // match too early.
    let outcome: unknown = 'running';
    void identity.googleLoginService().then((result) => (outcome = result));
    // Three seconds with the window open must not end the login, so a plain timeout would fail
    // here.
    await jest.advanceTimersByTimeAsync(3000);
    expect(outcome).toBe('running');

    chooser.closed = true;
    // One more second after closing has to be enough for the window to be noticed.
    await jest.advanceTimersByTimeAsync(1000);
    expect(outcome).toBeUndefined();
    // The window function and the real timers are put back for the tests that follow.
    window.open = original;
    jest.useRealTimers();
  });

  it('offers no Apple sign-in', async () => {
    await expect(identity.isAppleSignInAvailable()).resolves.toBe(false);
    // The web module keeps the same Apple methods as the phone one, so a caller can ask first and
    // gets an error only if it goes ahead anyway.
    await expect(identity.appleLoginService()).rejects.toThrow('only available on iOS');
  });
});
