import type { UserRecord } from '../api/records';

// The mark and the block go by the member's own id, never by a name or an introduction, which any
// account may copy; a `profile` carries no identity either.
export function isModerator(
  user: Pick<UserRecord, '_id'> | undefined,
  managers: readonly string[],
): boolean {
  const id = user?._id;
  return typeof id === 'string' && id !== '' && managers.includes(id);
}

// A record written by a member blocked for this run: a post, comment or message.
export function isFromBlocked(
  record: { user?: Pick<UserRecord, '_id'> },
  blockedUserIds: readonly string[],
): boolean {
  const id = record.user?._id;
  return typeof id === 'string' && id !== '' && blockedUserIds.includes(id);
}

// The member a record's author actions go to (member page, block, report): none when the record
// names no author id, so a damaged record cannot act on anyone else.
export function authorIdOf(record: { user?: Pick<UserRecord, '_id'> }): string | undefined {
  const id = record.user?._id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

// A member may block anyone with an id but themselves.
export function canBlock(viewer: Pick<UserRecord, '_id'> | undefined, userId: string | undefined) {
  return !!userId && userId !== viewer?._id;
}
