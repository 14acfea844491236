// Sign-in against the Firebase Auth emulator itself: started here, or reused when one runs.
import { startEmulator, type RunningEmulator } from '../../scripts/emulator';
import { startTestServer, type TestServer } from './testing';

// @fastify/static needs an ESM-only package that jest cannot require; no web export is served here.
jest.mock('../webApp', () => ({ webAppRoutes: async () => {} }));

// The limit covers the hooks as well; starting an emulator can take far longer than Jest's default
// of five seconds.
jest.setTimeout(120_000);

let emulator: RunningEmulator;
let server: TestServer;

beforeAll(async () => {
  // A private emulator: other test files may clear the shared one's accounts meanwhile.
  emulator = await startEmulator({ port: 0 });
  // With no verifier given, the community routes build the one that asks the emulator at this
  // host, so real ID tokens are checked.
  server = await startTestServer(
    { NODE_ENV: 'test', FIREBASE_AUTH_EMULATOR_HOST: emulator.host },
    { verifier: undefined },
  );
});

// Either variable is still unset when beforeAll failed halfway, hence the optional calls. The
// server goes first because it depends on the emulator.
afterAll(async () => {
  await server?.close();
  await emulator?.stop();
});

/**
 * Creates a password account through the emulator's REST interface. The localId it returns is the
 * uid that the sign-in request has to name.
 */
async function signUp(email: string) {
  const response = await fetch(
    `http://${emulator.host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        email,
        password: 'mat-khau-123',
        displayName: 'Phạm Minh Anh',
        returnSecureToken: true,
      }),
    },
  );
  return (await response.json()) as { localId: string; idToken: string; refreshToken: string };
}

// The shape of the identity SDK's user.toJSON().
const identityUser = (
  account: { localId: string; idToken: string; refreshToken: string },
  email: string,
) => ({
  uid: account.localId,
  email,
  emailVerified: false,
  displayName: 'Phạm Minh Anh',
  isAnonymous: false,
  providerData: [{ providerId: 'password', uid: email, email, displayName: 'Phạm Minh Anh' }],
  stsTokenManager: {
    refreshToken: account.refreshToken,
    accessToken: account.idToken,
    expirationTime: Date.now() + 3_600_000,
  },
  createdAt: String(Date.now()),
  lastLoginAt: String(Date.now()),
  apiKey: 'demo-api-key',
  appName: '[DEFAULT]',
});

// Covers the good case, then two bad tokens sent with the same account record, so the token alone
// decides the outcome.
test('an emulator account signs in, and only with its own ID token', async () => {
  // The time in the address keeps it from colliding with an account of an earlier run.
  const email = `minhanh.${Date.now()}@example.com`;
  const account = await signUp(email);
  const result = await server.call('POST', '/user/auth', identityUser(account, email));
  expect(result.status).toBe(200);
  const user = result.value as {
    _id: string;
    accessToken: string;
    email: string;
    displayName: string;
  };
  expect(user).toMatchObject({
    email,
    displayName: 'Phạm Minh Anh',
    accessToken: expect.any(String),
  });
  // The access token from sign-in must also be accepted for a write, which shows that it was
  // stored and not just returned.
  expect(
    (await server.call('POST', '/post/', { content: 'Xin chào', images: [] }, user)).status,
  ).toBe(200);

  const other = await signUp(`other.${Date.now()}@example.com`);
  // This ID token is genuine but belongs to the other account. Verification succeeds, and the
  // comparison of its uid with the one sent gives the 401.
  const borrowed = {
    ...identityUser(account, email),
    stsTokenManager: { accessToken: other.idToken },
  };
  expect((await server.call('POST', '/user/auth', borrowed)).status).toBe(401);
  // A text that is no token at all must count as the caller's fault (401), not as an unreachable
  // identity service (503).
  const garbled = {
    ...identityUser(account, email),
    stsTokenManager: { accessToken: 'not-a-token' },
  };
  expect((await server.call('POST', '/user/auth', garbled)).status).toBe(401);
});
