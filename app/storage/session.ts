import type { UserRecord } from '../api/records';

// The signed-in user for code that is not a view, above all the request layer.
const session: { user: UserRecord | undefined; notificationToken: string | undefined } = {
  user: undefined,
  notificationToken: undefined,
};

export function getGlobalUser(): UserRecord | undefined {
  return session.user;
}

export function setGlobalUser(user: UserRecord | undefined): UserRecord | undefined {
  session.user = user;
  return user;
}

export function getGlobalNotificationToken(): string | undefined {
  return session.notificationToken;
}

export const GlobalSession = { getGlobalUser, setGlobalUser, getGlobalNotificationToken };
