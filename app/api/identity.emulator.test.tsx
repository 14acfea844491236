// The identity seam against Firebase's own Auth emulator: sign-in, the keychain persistence, the
// restore after a restart, and sign-out. The suite runs a private emulator on a free port.
import type AsyncStorage from '@react-native-async-storage/async-storage';

import { startEmulator, type RunningEmulator } from '../../scripts/emulator';
import { appleSignIn, googleSignIn, secureStoreItems } from '../../test/mocks/identity';
import type { IdentityUser } from './identityContract';

let emulator: RunningEmulator | undefined;

type App = typeof import('./identity') & {
  google: ReturnType<typeof googleSignIn>;
  apple: ReturnType<typeof appleSignIn>;
  asyncStorage: typeof AsyncStorage;
};
// A fresh module registry is a fresh app start: new Firebase instances and native mocks, the same
// keychain contents.
function startApp(): App {
  let app!: App;
  jest.isolateModules(() => {
    // Settings are read when the config module loads, so each start sees the private emulator.
    process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL = `http://${emulator!.host}`;
    app = {
      ...jest.requireActual<typeof import('./identity')>('./identity'),
      google: googleSignIn(),
      apple: appleSignIn(),
      asyncStorage: jest.requireMock('@react-native-async-storage/async-storage'),
    };
  });
  return app;
}

// The emulator takes an unsigned JSON text as the provider's ID token.
const googleToken = (sub: string) =>
  JSON.stringify({ sub, email: `${sub}@example.com`, email_verified: true, name: 'Lan Pham' });

const realFetch = {
  fetch: global.fetch,
  Headers: global.Headers,
  Request: global.Request,
  Response: global.Response,
};

describe('identity against the Auth emulator', () => {
  // jest-expo's fetch never leaves the process; the SDK and the start script need a real one.
  beforeAll(async () => {
    const nodeFetch = jest.requireActual('node-fetch');
    Object.assign(global, {
      fetch: nodeFetch,
      Headers: nodeFetch.Headers,
      Request: nodeFetch.Request,
      Response: nodeFetch.Response,
    });
    emulator = await startEmulator({ port: 0 });
  }, 120_000);
  afterAll(async () => {
    await emulator?.stop();
    Object.assign(global, realFetch);
    delete process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL;
  }, 30_000);

  beforeEach(() => secureStoreItems.clear());

  it('signs in with Google, keeps the session in the keychain only, restores it, and signs out', async () => {
    const first = startApp();
    await expect(first.getCurrentUser()).resolves.toBeUndefined();

    first.google.signIn.mockResolvedValueOnce({
      type: 'success',
      data: { idToken: googleToken('g-1'), user: { id: 'g-1' }, scopes: [] },
    });
    const result = await first.googleLoginService();
    expect(result?.user.uid).toEqual(expect.any(String));
    const signedIn = (await first.getCurrentUser()) as IdentityUser;
    expect(signedIn).toMatchObject({
      uid: result!.user.uid,
      email: 'g-1@example.com',
      displayName: 'Lan Pham',
    });

    // The refresh token is in the keychain and nowhere in AsyncStorage.
    const refreshToken = (signedIn.stsTokenManager as { refreshToken: string }).refreshToken;
    expect(refreshToken).toBeTruthy();
    const kept = [...secureStoreItems.values()].join('');
    expect(kept).toContain(refreshToken);
    const plain = await first.asyncStorage.multiGet(await first.asyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toContain(refreshToken);

    // Next start: the saved session is read back before getCurrentUser answers.
    const second = startApp();
    await expect(second.getCurrentUser()).resolves.toMatchObject({ uid: signedIn.uid });

    const notices: (string | undefined)[] = [];
    const unsubscribe = second.onAuthStateChanged((user) => notices.push(user?.uid));
    await second.logout();
    unsubscribe();
    expect(notices).toEqual([signedIn.uid, undefined]);
    await expect(second.getCurrentUser()).resolves.toBeUndefined();
    expect(secureStoreItems.size).toBe(0);
    await expect(startApp().getCurrentUser()).resolves.toBeUndefined();
  });

  const appleAnswer = (identityToken: string) => ({
    user: 'apple-1',
    authorizationCode: 'code',
    identityToken,
  });

  it('signs in with Apple using the nonce', async () => {
    const app = startApp();
    app.apple.signInAsync.mockImplementationOnce(async (options: { nonce: string }) =>
      appleAnswer(JSON.stringify({ sub: 'a-1', email: 'a-1@example.com', nonce: options.nonce })),
    );

    const result = await app.appleLoginService();

    expect(result.providerId).toBe('apple.com');
    await expect(app.getCurrentUser()).resolves.toMatchObject({ uid: result.user.uid });
    await app.logout();
  });

  it.each([
    [
      'Google',
      (app: App) => {
        app.google.signIn.mockResolvedValueOnce({
          type: 'success',
          data: { idToken: 'not a token', user: { id: 'x' }, scopes: [] },
        });
        return app.googleLoginService();
      },
    ],
    [
      'Apple',
      (app: App) => {
        app.apple.signInAsync.mockResolvedValueOnce(appleAnswer('not a token'));
        return app.appleLoginService();
      },
    ],
  ])('fails when the identity service refuses the %s credential', async (_name, signIn) => {
    const app = startApp();
    await expect(signIn(app)).rejects.toThrow();
    await expect(app.getCurrentUser()).resolves.toBeUndefined();
  });
});
