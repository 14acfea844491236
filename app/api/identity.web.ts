import { APPLE_UNAVAILABLE, type IdentityServices } from './identityContract';
import { importFirebaseIdentity } from './identityLoader.web';
import { hasSavedIdentity } from './savedIdentity';

export type { IdentityUser, IdentityServices, SignInResult } from './identityContract';

type FirebaseIdentity = typeof import('./identityFirebase.web').firebaseIdentity;

let firebase: Promise<FirebaseIdentity> | undefined;

// Firebase stays off the start path: its code is fetched on first need, once.
function loadFirebase(): Promise<FirebaseIdentity> {
  if (!firebase) {
    firebase = importFirebaseIdentity().then((module) => module.firebaseIdentity);
    // A failed fetch (offline) may be tried again by the next sign-in.
    firebase.catch(() => (firebase = undefined));
  }
  return firebase;
}

// Without a saved session and before any sign-in there is no account to read or sign out.
const signedOutForSure = () => !firebase && !hasSavedIdentity();

export const identity = {
  async googleLoginService() {
    return (await loadFirebase()).googleLoginService();
  },

  async appleLoginService(): Promise<never> {
    throw new Error(APPLE_UNAVAILABLE);
  },

  async getCurrentUser() {
    if (signedOutForSure()) return undefined;
    return (await loadFirebase()).getCurrentUser();
  },

  async logout() {
    if (signedOutForSure()) return;
    try {
      await (await loadFirebase()).logout();
    } catch {
      // Firebase could not be fetched: nothing of it is running to sign out.
    }
  },

  onAuthStateChanged(listener) {
    let active = true;
    let stop: (() => void) | undefined;
    loadFirebase().then(
      (service) => {
        if (active) stop = service.onAuthStateChanged(listener);
      },
      () => {
        if (active) listener(undefined);
      },
    );
    return () => {
      active = false;
      stop?.();
    };
  },

  async registerForPushNotificationsAsync() {
    return undefined;
  },

  async isAppleSignInAvailable() {
    return false;
  },
} satisfies IdentityServices;

export const {
  googleLoginService,
  appleLoginService,
  getCurrentUser,
  logout,
  onAuthStateChanged,
  registerForPushNotificationsAsync,
  isAppleSignInAvailable,
} = identity;
