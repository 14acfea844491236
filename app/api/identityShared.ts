/*
 * Makes the Firebase Auth instance on demand and builds on it the account read, the sign-out and
 * the change notices that an identity service spreads into its own methods. The getter from
 * lazyAuth keeps the instance in its closure, and sharedServices calls it inside the methods that
 * need it, so building the services initialises nothing. Accounts go through identityUserOf on
 * their way out, which turns Firebase's null into undefined.
 */
import {
  getApp,
  getApps,
  initializeApp,
  type FirebaseApp,
  type FirebaseOptions,
} from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  onAuthStateChanged as onFirebaseAuthStateChanged,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import { ServiceConfig } from '../storage/config';
import type { IdentityServices, IdentityUser } from './identityContract';

function firebaseOptions(): FirebaseOptions {
  const { apiKey, projectId, authDomain, appId } = ServiceConfig.firebase;
  return { apiKey, projectId, authDomain, ...(appId ? { appId } : {}) };
}

// One Auth instance for the app's run, made on first use. A fast refresh re-runs this module while
// Firebase keeps its instances, so an existing one is taken over instead of made twice.
export function lazyAuth(initialize: (app: FirebaseApp) => Auth): () => Auth {
  let auth: Auth | undefined;
  return () => {
    if (auth) return auth;
    const existing = getApps().length > 0;
    const app = existing ? getApp() : initializeApp(firebaseOptions());
    // Stays true only when this call initialised Auth itself. An instance taken over skips the
    // emulator step, because connectAuthEmulator has to come before the instance is used.
    let fresh = true;
    try {
      auth = initialize(app);
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code !== 'auth/already-initialized') throw error;
      auth = getAuth(app);
      fresh = false;
    }
    if (fresh && ServiceConfig.authEmulatorUrl) {
      connectAuthEmulator(auth, ServiceConfig.authEmulatorUrl, { disableWarnings: true });
    }
    return auth;
  };
}

export function identityUserOf(user: User | null): IdentityUser | undefined {
  return user ? (user.toJSON() as IdentityUser) : undefined;
}

type Shared = Pick<
  IdentityServices,
  'getCurrentUser' | 'logout' | 'onAuthStateChanged' | 'registerForPushNotificationsAsync'
>;

export function sharedServices(auth: () => Auth, afterLogout?: () => Promise<unknown>): Shared {
  return {
    async getCurrentUser() {
      const instance = auth();
      // currentUser is null until the saved session is restored; read earlier, a signed-in account
      // would look signed out.
      await instance.authStateReady();
      return identityUserOf(instance.currentUser);
    },

    async logout() {
      try {
        const instance = auth();
        await instance.authStateReady();
        if (instance.currentUser) await signOut(instance);
      } catch {
        // The state notices still tell what the identity service holds.
      }
      // Runs even after a failed sign-out, and its own rejection is swallowed so that logout still
      // resolves.
      await afterLogout?.().catch(() => {});
    },

    onAuthStateChanged(listener) {
      return onFirebaseAuthStateChanged(auth(), (user) => listener(identityUserOf(user)));
    },

    async registerForPushNotificationsAsync() {
      return undefined;
    },
  };
}
