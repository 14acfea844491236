import type { DateValue, PostRecord } from '../api/records';
import { parseTime, relativeAge } from './relativeAge';

// No locale is chosen anywhere, so the phrase is the formatter's English whatever the language.
export function postAge(createdAt: DateValue | undefined, now: number = Date.now()): string {
  const at = createdAt === undefined || createdAt === null || createdAt === '' ? now : createdAt;
  const time = parseTime(at);
  const from = new Date(now);
  return relativeAge(Number.isNaN(time.getTime()) ? from : time, from);
}

// A count of 0 (or none) is left out, so the label is the bare word.
export function countLabel(count: number | undefined, word: string): string {
  return count ? `${count} ${word}` : word;
}

// The card's change on a like: the opposite of what was drawn, the count one up or down.
export function toggledLike(post: PostRecord): PostRecord {
  const count = post.likeCount || 0;
  return { ...post, liked: !post.liked, likeCount: post.liked ? count - 1 : count + 1 };
}
