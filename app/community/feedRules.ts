import type { PostRecord, UserRecord } from '../api/records';
import { isFromBlocked } from '../state/memberRules';

// The cards a phone shows before the feed is scrolled: their pictures are asked for first.
export const FIRST_SCREEN_CARDS = 2;

// Who may remove a post: its author and the moderators, when signed in.
export function canRemovePost(
  viewer: UserRecord | undefined,
  post: PostRecord,
  managers: readonly string[],
): boolean {
  const id = viewer?._id;
  // Without this, a guest's undefined id would equal the missing author id of a post without a
  // user.
  if (!id) return false;
  return id === post.user?._id || managers.includes(id);
}

export function isShown(
  post: PostRecord,
  hiddenPostIds: readonly string[],
  blockedUserIds: readonly string[],
): boolean {
  return !hiddenPostIds.includes(post._id) && !isFromBlocked(post, blockedUserIds);
}

/**
 * Drops one match at most: ids a, b, a without a give b, a.
 */
export function withoutFirst(posts: readonly PostRecord[], postId: string): PostRecord[] {
  const index = posts.findIndex((p) => p._id === postId);
  return index < 0 ? posts.slice() : [...posts.slice(0, index), ...posts.slice(index + 1)];
}

export function withoutAuthor(posts: readonly PostRecord[], userId: string): PostRecord[] {
  // A record without an author id is nobody's: a block never takes it.
  if (userId === '') return posts.slice();
  return posts.filter((p) => p.user?._id !== userId);
}
