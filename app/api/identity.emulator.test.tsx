// The identity seam against Firebase's own Auth emulator: sign-in, the keychain persistence, the
// restore after a restart, and sign-out. The emulator is started for the run (or an already running
// one is used); without the start script and without a running emulator the tests are skipped.
import type AsyncStorage from '@react-native-async-storage/async-storage';
import { spawnSync } from 'child_process';
import fs from 'fs';
import path from 'path';

import { appleNative, googleNative, secureStoreItems } from '../../test/mocks/identity';
import { ServiceConfig } from '../storage/config';
import type { IdentityUser } from './identityContract';

const emulator = ServiceConfig.authEmulatorUrl;
// Other tests may share the emulator, so accounts are never wiped; each run takes fresh ones.
const run = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
const startScript = path.join(__dirname, '../../scripts/emulator.ts');

function reachable(url: string): boolean {
  const probe = spawnSync(
    process.execPath,
    ['-e', `fetch(${JSON.stringify(url)}).then(() => process.exit(0), () => process.exit(1))`],
    { timeout: 3000 },
  );
  return probe.status === 0;
}

const canRun = emulator !== '' && (fs.existsSync(startScript) || reachable(emulator));
const describeWithEmulator = canRun ? describe : describe.skip;

type App = typeof import('./identity') & {
  google: ReturnType<typeof googleNative>;
  apple: ReturnType<typeof appleNative>;
  asyncStorage: typeof AsyncStorage;
};
// A fresh module registry is a fresh app start: new Firebase instances and native mocks, the same
// keychain contents.
function startApp(): App {
  let app!: App;
  jest.isolateModules(() => {
    app = {
      ...jest.requireActual<typeof import('./identity')>('./identity'),
      google: googleNative(),
      apple: appleNative(),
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

describeWithEmulator('identity against the Auth emulator', () => {
  let running: { stop(): Promise<void> } | undefined;

  // jest-expo's fetch never leaves the process; the SDK and the start script need a real one.
  beforeAll(async () => {
    const nodeFetch = jest.requireActual('node-fetch');
    Object.assign(global, {
      fetch: nodeFetch,
      Headers: nodeFetch.Headers,
      Request: nodeFetch.Request,
      Response: nodeFetch.Response,
    });
    if (fs.existsSync(startScript)) {
      const { startEmulator } = jest.requireActual(startScript);
      // Another suite may start it at the same moment; then its emulator serves here too.
      running = await startEmulator().catch((error: unknown) => {
        if (!reachable(emulator)) throw error;
        return undefined;
      });
    }
  }, 120_000);
  afterAll(async () => {
    await running?.stop();
    Object.assign(global, realFetch);
  }, 30_000);

  beforeEach(() => secureStoreItems.clear());

  it('signs in with Google, keeps the session in the keychain only, restores it, and signs out', async () => {
    const first = startApp();
    await expect(first.getCurrentUser()).resolves.toBeUndefined();

    first.google.signIn.mockResolvedValueOnce({
      idToken: googleToken(`g-${run}`),
      user: { id: `g-${run}` },
      scopes: [],
    });
    const result = await first.googleLoginService();
    expect(result?.user.uid).toEqual(expect.any(String));
    const signedIn = (await first.getCurrentUser()) as IdentityUser;
    expect(signedIn).toMatchObject({
      uid: result!.user.uid,
      email: `g-${run}@example.com`,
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
    app.apple.requestAsync.mockImplementationOnce(async (options: { nonce: string }) =>
      appleAnswer(
        JSON.stringify({ sub: `a-${run}`, email: `a-${run}@example.com`, nonce: options.nonce }),
      ),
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
          idToken: 'not a token',
          user: { id: 'x' },
          scopes: [],
        });
        return app.googleLoginService();
      },
    ],
    [
      'Apple',
      (app: App) => {
        app.apple.requestAsync.mockResolvedValueOnce(appleAnswer('not a token'));
        return app.appleLoginService();
      },
    ],
  ])('fails when the identity service refuses the %s credential', async (_name, signIn) => {
    const app = startApp();
    await expect(signIn(app)).rejects.toThrow();
    await expect(app.getCurrentUser()).resolves.toBeUndefined();
  });
});
