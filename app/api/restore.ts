import { setGlobalUser } from '../storage/session';
import { postAuth, postNotificationToken } from './endpoints';
import { getCurrentUser, registerForPushNotificationsAsync } from './identity';
import type { IdentityUser } from './identityContract';
import type { UserRecord } from './records';

export type SignInSteps = {
  setUser: (user: UserRecord) => void;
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
export async function completeSignIn(
  identityUser: IdentityUser,
  { setUser, pushToken = registerForPushNotificationsAsync }: SignInSteps,
): Promise<UserRecord | undefined> {
  try {
    const answer = await postAuth(identityUser);
    if (!hasId(answer)) return undefined;
    setUser(answer);
    setGlobalUser(answer);
    sendPushToken(pushToken);
    return answer;
  } catch {
    return undefined;
  }
}

// Started at launch without waiting; any failure leaves the app signed out, without a message.
export async function restoreSignedInUser(steps: SignInSteps): Promise<UserRecord | undefined> {
  try {
    const identityUser = await getCurrentUser();
    if (!identityUser?.uid) return undefined;
    return await completeSignIn(identityUser, steps);
  } catch {
    return undefined;
  }
}
