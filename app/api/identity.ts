/*
 * Signs users in on a phone by trading a Google or Apple ID token for a Firebase session. Each
 * login obtains the token from the provider's native dialog, wraps it in a Firebase credential and
 * passes that to signInWithCredential. Session reading, logout, change notices and push
 * registration come from sharedServices, which works on the same lazily created auth. Google must
 * be configured before its other calls, so that happens on load and is checked again before each
 * use.
 */
import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import {
  GoogleAuthProvider,
  OAuthProvider,
  getReactNativePersistence,
  initializeAuth,
  signInWithCredential,
} from 'firebase/auth';
import { Platform } from 'react-native';

import { ServiceConfig } from '../storage/config';
import { APPLE_NO_TOKEN, APPLE_UNAVAILABLE, type IdentityServices } from './identityContract';
import { lazyAuth, sharedServices } from './identityShared';
import { randomNonce, sha256Hex } from './nonce';
import { secureStorage } from './secureStorage';

export type { IdentityUser, IdentityServices, SignInResult } from './identityContract';

// The refresh token lives in the keychain / keystore, never in AsyncStorage.
const auth = lazyAuth((app) =>
  initializeAuth(app, { persistence: getReactNativePersistence(secureStorage) }),
);

let googleConfigured = false;

/**
 * The flag is set only after configure returns, so a call that threw is tried again next time and
 * later calls return at once.
 */
function configureGoogle(): void {
  if (googleConfigured) return;
  GoogleSignin.configure({
    webClientId: ServiceConfig.googleWebClientId,
    ...(ServiceConfig.googleIosClientId ? { iosClientId: ServiceConfig.googleIosClientId } : {}),
  });
  googleConfigured = true;
}

// Configured once at start; the identity module is loaded by the start-up restore.
configureGoogle();

async function googleIdToken(): Promise<string | undefined> {
  try {
    configureGoogle();
    // Play services exist only on Android. If they are missing this rejects, and the catch below
    // turns that into undefined.
    if (Platform.OS === 'android') {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    }
    const response = await GoogleSignin.signIn();
    // A cancelled chooser is an ordinary answer that is not a success, so it gives undefined like
    // a null token does.
    return isSuccessResponse(response) ? (response.data.idToken ?? undefined) : undefined;
  } catch {
    // Cancelled, already in progress, or no Play services: the caller just stops.
    return undefined;
  }
}

export const identity = {
  ...sharedServices(auth, async () => {
    // Otherwise Android hands back the last Google account without offering the chooser.
    configureGoogle();
    await GoogleSignin.signOut();
  }),

  async googleLoginService() {
    const idToken = await googleIdToken();
    // Without a token Firebase is not called. An error from signInWithCredential is not caught and
    // reaches the caller.
    if (!idToken) return undefined;
    return signInWithCredential(auth(), GoogleAuthProvider.credential(idToken));
  },

  async appleLoginService() {
    if (Platform.OS !== 'ios') throw new Error(APPLE_UNAVAILABLE);
    // Apple gets only the hash and puts it in its token, while Firebase gets the raw value and
    // compares the two. Both must come from this one nonce or the sign-in is refused.
    const rawNonce = randomNonce();
    const answer = await signInAsync({
      requestedScopes: [AppleAuthenticationScope.FULL_NAME, AppleAuthenticationScope.EMAIL],
      nonce: sha256Hex(rawNonce),
    });
    // Unlike the Google path this throws, and a cancelled dialog rejects in signInAsync above, so
    // callers need to handle an error here.
    if (!answer.identityToken) throw new Error(APPLE_NO_TOKEN);
    const credential = new OAuthProvider('apple.com').credential({
      idToken: answer.identityToken,
      rawNonce,
    });
    return signInWithCredential(auth(), credential);
  },

  async isAppleSignInAvailable() {
    if (Platform.OS !== 'ios') return false;
    // A failed check counts as not available, so callers need no error handling.
    return isAvailableAsync().catch(() => false);
  },
} satisfies IdentityServices;

/**
 * These become plain functions called without identity in front, so a method above must not rely
 * on this.
 */
export const {
  googleLoginService,
  appleLoginService,
  getCurrentUser,
  logout,
  onAuthStateChanged,
  registerForPushNotificationsAsync,
  isAppleSignInAvailable,
} = identity;
