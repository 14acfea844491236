import { sentContact } from '../api/endpoints';
import { logout } from '../api/identity';
import type { UserRecord } from '../api/records';
import { setGlobalUser } from '../storage/session';

// Local only: the identity sign-out is not awaited and the server is not told.
export function signOut(setUser: (user: UserRecord | undefined) => void): void {
  logout().catch(() => {});
  setUser(undefined);
  setGlobalUser(undefined);
}

export function deletionRequestText(user: UserRecord): string {
  const email = user.email || user.profile?.email || '';
  return [
    'Account deletion request',
    `User ID: ${user._id}`,
    `Email: ${email}`,
    'Please delete this account and all of its data.',
  ].join('\n');
}

// Gives whether the operators received the request; only then may the caller sign the user out.
export async function requestAccountDeletion(user: UserRecord): Promise<boolean> {
  try {
    const { ok: delivered } = await sentContact(deletionRequestText(user));
    return delivered;
  } catch {
    return false;
  }
}
