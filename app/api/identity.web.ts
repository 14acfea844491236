import {
  GoogleAuthProvider,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  initializeAuth,
  signInWithPopup,
} from 'firebase/auth';

import { APPLE_UNAVAILABLE, type IdentityServices } from './identityContract';
import { lazyAuth, sharedServices } from './identityShared';
import { loadEmulatorGoogleApi, watchChooserWindow } from './popupSignIn.web';

export type { IdentityUser, IdentityServices, SignInResult } from './identityContract';

void loadEmulatorGoogleApi();

const auth = lazyAuth((app) =>
  initializeAuth(app, {
    persistence: browserLocalPersistence,
    popupRedirectResolver: browserPopupRedirectResolver,
  }),
);

// The pupil closed the chooser: the same quiet end as a cancelled chooser on a phone.
const CANCELLED = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

export const identity = {
  ...sharedServices(auth),

  async googleLoginService() {
    const provider = new GoogleAuthProvider();
    provider.setCustomParameters({ prompt: 'select_account' });
    await loadEmulatorGoogleApi();
    const chooser = watchChooserWindow();
    const signIn = signInWithPopup(auth(), provider);
    // Once the chooser was closed by hand, a late failure of the popup has nobody to tell.
    signIn.catch(() => {});
    try {
      return await Promise.race([signIn, chooser.closed.then(() => undefined)]);
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string' && CANCELLED.has(code)) return undefined;
      throw error;
    } finally {
      chooser.stop();
    }
  },

  async appleLoginService(): Promise<never> {
    throw new Error(APPLE_UNAVAILABLE);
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
