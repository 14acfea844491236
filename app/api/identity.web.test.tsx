import { browserLocalPersistence, initializeAuth, signInWithPopup } from 'firebase/auth';

import {
  appleLoginService,
  getCurrentUser,
  googleLoginService,
  isAppleSignInAvailable,
} from './identity.web';

jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  initializeAuth: jest.fn(() => ({
    authStateReady: async () => {},
    currentUser: null,
    config: { emulator: undefined },
  })),
  connectAuthEmulator: jest.fn(),
  signInWithPopup: jest.fn(),
}));
jest.mock('./popupSignIn.web', () => ({
  ...jest.requireActual('./popupSignIn.web'),
  loadEmulatorGoogleApi: jest.fn(async () => {}),
}));

const failure = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => jest.mocked(signInWithPopup).mockReset());

describe('web identity', () => {
  it('keeps the session in the browser store', async () => {
    await getCurrentUser();
    expect(jest.mocked(initializeAuth).mock.calls[0][1]).toMatchObject({
      persistence: browserLocalPersistence,
    });
  });

  it('signs in with Google in a popup', async () => {
    const result = { user: { uid: 'u1' } };
    jest.mocked(signInWithPopup).mockResolvedValueOnce(result as never);
    await expect(googleLoginService()).resolves.toBe(result);
    expect(jest.mocked(signInWithPopup).mock.calls[0][1]).toMatchObject({
      providerId: 'google.com',
    });
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'])(
    'ends quietly when the pupil closes the chooser (%s)',
    async (code) => {
      jest.mocked(signInWithPopup).mockRejectedValueOnce(failure(code));
      await expect(googleLoginService()).resolves.toBeUndefined();
    },
  );

  it.each(['auth/popup-blocked', 'auth/invalid-credential', 'auth/network-request-failed'])(
    'fails on %s',
    async (code) => {
      jest.mocked(signInWithPopup).mockRejectedValueOnce(failure(code));
      await expect(googleLoginService()).rejects.toThrow(code);
    },
  );

  it('ends within a second when the pupil closes the chooser, though Firebase waits longer', async () => {
    jest.useFakeTimers();
    const chooser = { closed: false };
    const original = window.open;
    window.open = jest.fn(() => chooser as Window);
    jest.mocked(signInWithPopup).mockImplementationOnce(() => {
      window.open('http://127.0.0.1:8808/emulator/auth/handler');
      return new Promise(() => {});
    });
    let outcome: unknown = 'running';
    void googleLoginService().then((result) => (outcome = result));
    await jest.advanceTimersByTimeAsync(3000);
    expect(outcome).toBe('running');

    chooser.closed = true;
    await jest.advanceTimersByTimeAsync(1000);
    expect(outcome).toBeUndefined();
    window.open = original;
    jest.useRealTimers();
  });

  it('offers no Apple sign-in', async () => {
    await expect(isAppleSignInAvailable()).resolves.toBe(false);
    await expect(appleLoginService()).rejects.toThrow('only available on iOS');
  });
});
