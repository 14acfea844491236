import type { MessageRecord, ThreadRecord, UserRecord } from '../api/records';

// The member on the other side: the route's member (none when opened from an address) until the
// thread is known; then whichever of the
// thread's two members is not the signed-in user.
export function otherMember(
  routeUser: UserRecord | undefined,
  thread: ThreadRecord | undefined,
  me: UserRecord | undefined,
): UserRecord | undefined {
  if (!thread) return routeUser;
  const meIsTarget = me !== undefined && me._id !== '' && thread.target?._id === me._id;
  return (meIsTarget ? thread.user : thread.target) ?? routeUser;
}

export function isOwnMessage(message: MessageRecord, me: UserRecord | undefined): boolean {
  return me !== undefined && me._id !== '' && message.user?._id === me._id;
}
