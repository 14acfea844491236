import type { UserCredential } from 'firebase/auth';

// The identity service's own serialisation of the signed-in account (`User.toJSON()`), sent whole to
// the server. Only `uid` is read by the app.
export type IdentityUser = {
  uid: string;
  email?: string | null;
  displayName?: string | null;
  photoURL?: string | null;
  [key: string]: unknown;
};

export type SignInResult = UserCredential;

export type IdentityListener = (user: IdentityUser | undefined) => void;

export interface IdentityServices {
  // Nothing when the Google step is cancelled, fails or gives no ID token; rejects when the identity
  // service refuses the credential.
  googleLoginService(): Promise<SignInResult | undefined>;
  // iOS only. Rejects when the Apple step fails or is cancelled, gives no identity token, or the
  // identity service refuses the credential.
  appleLoginService(): Promise<SignInResult>;
  // Waits until the saved session has been read back before answering.
  getCurrentUser(): Promise<IdentityUser | undefined>;
  // Signs the identity account out when there is one; never rejects.
  logout(): Promise<void>;
  // The listener hears the current account at once, then every change; the result unsubscribes.
  onAuthStateChanged(listener: IdentityListener): () => void;
  // No push registration in this app: always nothing.
  registerForPushNotificationsAsync(): Promise<string | undefined>;
  // Whether the Sign in with Apple button may be offered (iOS 13 and later).
  isAppleSignInAvailable(): Promise<boolean>;
}

export const APPLE_NO_TOKEN = 'Apple Sign-In failed - no identify token returned';
export const APPLE_UNAVAILABLE = 'Sign in with Apple is only available on iOS';
