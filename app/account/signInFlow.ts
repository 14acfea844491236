import { logout, onAuthStateChanged } from '../api/identity';
import type { UserRecord } from '../api/records';
import { completeSignIn } from '../api/restore';
import { isSignedIn } from '../state/appState';
import { getGlobalNotificationToken } from '../storage/session';

// Shared by every popup for the app's run; it outlives the popup that set it.
let signingIn = false;

export function isSigningIn(): boolean {
  return signingIn;
}

export type SignInFeedback = {
  loading: (on: boolean) => void;
  failed: () => void;
};

// Runs one Google or Apple sign-in at a time. Its result is not used: the identity service's notice
// finishes the sign-in (see listenForSignIn).
export async function startSignIn(
  service: () => Promise<unknown>,
  { loading, failed }: SignInFeedback,
): Promise<void> {
  if (signingIn) return;
  signingIn = true;
  loading(true);
  let ok = true;
  try {
    await service();
  } catch {
    ok = false;
  }
  signingIn = false;
  loading(false);
  if (!ok) failed();
}

export type ListenOptions = {
  // The app-wide user when the popup opened; later values do not count.
  userAtOpen: UserRecord | undefined;
  hideLoading: () => void;
  setUser: (user: UserRecord) => void;
  close: () => void;
  // The identity service took the account but the community server gave no user.
  failed: () => void;
};

// Subscribes for as long as the popup is open. An account the identity service already holds, or one
// that a sign-in brings, is exchanged for the server's user; with a user the popup closes. Without
// one the account is signed out of the identity service too, so nothing is left half signed in.
export function listenForSignIn({
  userAtOpen,
  hideLoading,
  setUser,
  close,
  failed,
}: ListenOptions): () => void {
  let open = true;
  const stop = onAuthStateChanged((account) => {
    hideLoading();
    if (isSignedIn(userAtOpen) || !account?.uid) return;
    completeSignIn(account, { setUser, pushToken: getGlobalNotificationToken }).then((user) => {
      if (user) {
        if (open) close();
        return;
      }
      logout().catch(() => {});
      if (open) failed();
    });
  });
  return () => {
    open = false;
    stop();
  };
}
