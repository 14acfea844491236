import {
  GoogleAuthProvider,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  initializeAuth,
  signInWithPopup,
} from 'firebase/auth';

import type { IdentityServices } from './identityContract';
import { lazyAuth, sharedServices } from './identityShared';
import { loadEmulatorGoogleApi, watchChooserWindow } from './popupSignIn.web';

// Loaded by identity.web.ts only when a saved session exists or a sign-in starts. The popup resolver
// goes to the popup call alone: given to initializeAuth it would fetch Google's iframe script at once.
const auth = lazyAuth((app) => initializeAuth(app, { persistence: browserLocalPersistence }));

void loadEmulatorGoogleApi();

// The pupil closed the chooser: the same quiet end as a cancelled chooser on a phone.
const CANCELLED = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

export const firebaseIdentity = {
  ...sharedServices(auth),

  async googleLoginService() {
    const provider = new GoogleAuthProvider();
    provider.setCustomParameters({ prompt: 'select_account' });
    await loadEmulatorGoogleApi();
    const chooser = watchChooserWindow();
    const signIn = signInWithPopup(auth(), provider, browserPopupRedirectResolver);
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
} satisfies Pick<
  IdentityServices,
  'googleLoginService' | 'getCurrentUser' | 'logout' | 'onAuthStateChanged'
>;
