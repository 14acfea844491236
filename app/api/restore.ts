import { setGlobalUser } from '../storage/session';
import { postAuth, postNotificationToken } from './endpoints';
import { getCurrentUser, registerForPushNotificationsAsync } from './identity';
import type { IdentityUser } from './identityContract';
import type { UserRecord } from './records';
import { endRestore, expectRestore } from './restoreGate';
import { hasSavedIdentity } from './savedIdentity';

export type SignInSteps = {
  setUser: (user: UserRecord) => void;
  // Asked when the server's answer is in; false drops the answer unused.
  stillWanted?: () => boolean;
  // Where the push token comes from: the device registration at start-up, the session in the popup.
  pushToken?: () => Promise<string | undefined> | string | undefined;
};

function hasId(answer: unknown): answer is UserRecord {
  const id = (answer as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'string' && id !== '';
}

// Hands a token over only when there is one; nobody waits for it and a failure changes nothing.
function sendPushToken(source: NonNullable<SignInSteps['pushToken']>): void {
  Promise.resolve()
    .then(source)
    .then((token) => {
      if (token) return postNotificationToken(token);
    })
    .catch(() => {});
}

// The server half of a sign-in: exchange the identity account for the server's user, publish it to
// the app state and the session, then the push-token step. Gives the user, or nothing when the
// server gave no user; never rejects.
// Every sign-in, and every restore, starts a new round; a restore's answer counts only in its own.
let round = 0;

export async function completeSignIn(
  identityUser: IdentityUser,
  { setUser, stillWanted, pushToken = registerForPushNotificationsAsync }: SignInSteps,
): Promise<UserRecord | undefined> {
  if (!stillWanted) round += 1;
  try {
    const outcome = await postAuth(identityUser);
    const answer = outcome.ok ? outcome.value : undefined;
    if (!hasId(answer) || (stillWanted && !stillWanted())) return undefined;
    setUser(answer);
    setGlobalUser(answer);
    sendPushToken(pushToken);
    return answer;
  } catch {
    return undefined;
  }
}

let lastRestore = 0;

// Started at launch without waiting; any failure leaves the app signed out, without a message. An
// answer that comes after a newer restore (the app was built again after a crash) or after a sign-in
// (which a sign-out can only follow) changes nothing.
export async function restoreSignedInUser(steps: SignInSteps): Promise<UserRecord | undefined> {
  const mine = ++round;
  const stillWanted = () => round === mine && (steps.stillWanted?.() ?? true);
  const restore = ++lastRestore;
  if (hasSavedIdentity() !== false) expectRestore();
  const answered = () => {
    // A newer restore answers for itself.
    if (restore === lastRestore) endRestore();
  };
  try {
    const identityUser = await getCurrentUser();
    if (!identityUser?.uid || !stillWanted()) return undefined;
    return await completeSignIn(identityUser, { ...steps, stillWanted });
  } catch {
    return undefined;
  } finally {
    answered();
  }
}
