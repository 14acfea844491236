import type { UserRecord } from '../api/records';
import { dropDrafts } from './drafts';

// The signed-in user for code that is not a view, above all the request layer.
const session: { user: UserRecord | undefined; notificationToken: string | undefined } = {
  user: undefined,
  notificationToken: undefined,
};

export function getGlobalUser(): UserRecord | undefined {
  return session.user;
}

const leaving = new Set<() => void>();

// What a member wrote and has not sent belongs to them: a sign-out, or another member signing in,
// drops it.
export function onMemberLeft(drop: () => void): () => void {
  leaving.add(drop);
  return () => leaving.delete(drop);
}

export function setGlobalUser(user: UserRecord | undefined): UserRecord | undefined {
  const before = session.user?._id ?? '';
  session.user = user;
  if (before !== '' && before !== (user?._id ?? '')) {
    dropDrafts();
    leaving.forEach((drop) => drop());
  }
  return user;
}

export function getGlobalNotificationToken(): string | undefined {
  return session.notificationToken;
}

export const GlobalSession = { getGlobalUser, setGlobalUser, getGlobalNotificationToken };
