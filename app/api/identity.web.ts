import {
  GoogleAuthProvider,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  initializeAuth,
  signInWithPopup,
} from 'firebase/auth';

import { APPLE_UNAVAILABLE, type IdentityServices } from './identityContract';
import { lazyAuth, sharedServices } from './identityShared';

export type { IdentityUser, IdentityServices, SignInResult } from './identityContract';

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
    try {
      return await signInWithPopup(auth(), provider);
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      if (typeof code === 'string' && CANCELLED.has(code)) return undefined;
      throw error;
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
