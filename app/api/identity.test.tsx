/*
 * Tests the native sign-in with Firebase's signInWithCredential and the Google and Apple libraries
 * replaced by mocks. Each test arranges one answer from the provider, runs the login and looks at
 * the credential that reached Firebase, or checks that none did. The two logins differ on purpose
 * in the checks: a cancelled Google chooser ends with undefined, a cancelled Apple dialog rejects.
 */
import { signInWithCredential } from 'firebase/auth';
import { Platform } from 'react-native';

import { appleSignIn, googleSignIn } from '../../test/mocks/identity';
import {
  appleLoginService,
  googleLoginService,
  isAppleSignInAvailable,
  registerForPushNotificationsAsync,
} from './identity';
import { APPLE_UNAVAILABLE } from './identityContract';

// Only the final call is replaced. The credential classes stay real, so the tests inspect objects
// that Firebase itself built.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signInWithCredential: jest.fn(async () => ({ user: { uid: 'signed-in' } })),
}));

const inProgress = Object.assign(new Error('busy'), { code: 'IN_PROGRESS' });

// configured once, when the module loads
const configuredWith = googleSignIn().configure.mock.calls[0]?.[0];

// This wipes the recorded calls but keeps the default mock answers. It would also wipe the
// configure call made at load, which is why its argument is read above, before the first test
// runs.
beforeEach(() => jest.clearAllMocks());

describe('googleLoginService', () => {
  it('configures Google Sign-In with the web client ID', () => {
    expect(configuredWith).toEqual(
      expect.objectContaining({
        webClientId: expect.stringMatching(/\.apps\.googleusercontent\.com$/),
      }),
    );
  });

  // The rows cover the three ways to end without a token: an answer that is not a success, a
  // rejection, and a success whose idToken is null.
  it.each([
    [
      'the chooser is cancelled',
      () => googleSignIn().signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }),
    ],
    ['a sign-in is already running', () => googleSignIn().signIn.mockRejectedValueOnce(inProgress)],
    [
      'Google gives no ID token',
      () =>
        googleSignIn().signIn.mockResolvedValueOnce({
          type: 'success',
          data: { idToken: null, user: { id: 'g1' }, scopes: [] },
        }),
    ],
  ])('ends with nothing, without an error, when %s', async (_name, arrange) => {
    // Arranged inside the test, because the answer is queued for one call only and belongs to this
    // row.
    arrange();
    await expect(googleLoginService()).resolves.toBeUndefined();
    expect(signInWithCredential).not.toHaveBeenCalled();
  });

  it('signs in to the identity service with the Google ID token', async () => {
    await expect(googleLoginService()).resolves.toEqual({ user: { uid: 'signed-in' } });
    // The credential is the second argument, after the auth instance.
    const credential = jest.mocked(signInWithCredential).mock.calls[0][1];
    expect(credential).toMatchObject({ providerId: 'google.com', idToken: 'mockIdToken' });
  });

  it('fails when the identity service refuses the credential', async () => {
    // A refusal by Firebase comes after the user chose an account, so it must surface as an error
    // and not end quietly like a cancelled chooser.
    jest.mocked(signInWithCredential).mockRejectedValueOnce(new Error('auth/invalid-credential'));
    await expect(googleLoginService()).rejects.toThrow('auth/invalid-credential');
  });
});

describe('appleLoginService', () => {
  it('sends Apple the hash of the nonce and the identity service the nonce itself', async () => {
    await appleLoginService();
    const request = appleSignIn().signInAsync.mock.calls[0][0];
    const credential = jest.mocked(signInWithCredential).mock.calls[0][1] as unknown as {
      providerId: string;
      nonce: string;
      idToken: string;
    };
    const { sha256Hex } = jest.requireActual('./nonce');

    expect(request.requestedScopes).toEqual([0, 1]); // full name, e-mail
    expect(credential).toMatchObject({ providerId: 'apple.com', idToken: 'apple-identity-token' });
    // At least 64 hex digits, which is 32 bytes or more of nonce.
    expect(credential.nonce).toMatch(/^[0-9a-f]{64,}$/);
    // Ties the two halves together: hashing the nonce from the credential must give exactly what
    // Apple received. Sending the same value to both sides would fail here.
    expect(request.nonce).toBe(sha256Hex(credential.nonce));
  });

  it.each([
    [
      'the pupil cancels',
      () => appleSignIn().signInAsync.mockRejectedValueOnce(new Error('ERR_REQUEST_CANCELED')),
    ],
    [
      'Apple gives no identity token',
      () =>
        appleSignIn().signInAsync.mockResolvedValueOnce({
          user: 'a',
          authorizationCode: 'c',
          identityToken: null,
        }),
    ],
  ])('fails when %s', async (_name, arrange) => {
    arrange();
    // Both rows must reject, and the check below shows that no credential was built from a missing
    // token and passed on.
    await expect(appleLoginService()).rejects.toThrow();
    expect(signInWithCredential).not.toHaveBeenCalled();
  });

  it('is offered and works only on iOS', async () => {
    await expect(isAppleSignInAvailable()).resolves.toBe(true);
    // The tests run as iOS by default, as the check above shows. The replacement is undone in
    // finally, so a failed expectation cannot leave later tests on Android.
    const android = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      await expect(isAppleSignInAvailable()).resolves.toBe(false);
      await expect(appleLoginService()).rejects.toThrow(APPLE_UNAVAILABLE);
    } finally {
      android.restore();
    }
    // The platform check has to come before the dialog is requested, not after it.
    expect(appleSignIn().signInAsync).not.toHaveBeenCalled();
  });
});

it('registers no push token', async () => {
  await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
});
