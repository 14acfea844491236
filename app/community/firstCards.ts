import { postSchema, readList, type PostRecord } from '../api/records';
import { getUserValue } from '../api/userHelpers';
import type { FirstCards } from '../storage/firstCardsContract';
import { isModerator } from '../state/memberRules';
import { postAge, shownText, textRuns } from './postText';

// The guest feed's first cards as drawn, saved for the next start to draw before its scripts; a
// member's feed (their likes) is never saved, and a card the start script could not draw as the
// app does (a long text, a like) ends the saved ones.
const SAVED_CARDS = 3;
const SAVED_TEXT_UP_TO = 5000;
const AGE_SEARCHED_MS = 400 * 24 * 60 * 60 * 1000;

// The only pictures the start script puts in the page.
export const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && /^https?:/.test(value);

// The first moment the card's age phrase no longer reads `age` (the phrases only move on).
export function ageUntil(createdAt: PostRecord['createdAt'], age: string, now: number): number {
  let [held, moved] = [now, now + AGE_SEARCHED_MS];
  if (postAge(createdAt, moved) === age) return moved;
  while (moved - held > 1000) {
    const mid = Math.floor((held + moved) / 2);
    if (postAge(createdAt, mid) === age) held = mid;
    else moved = mid;
  }
  return held;
}

export function drawnCards(
  shown: readonly PostRecord[],
  language: string,
  managers: readonly string[],
  now: number,
): FirstCards | undefined {
  const cards: FirstCards['cards'] = [];
  for (const post of shown.slice(0, SAVED_CARDS)) {
    const text = shownText(post.content ?? '');
    const avatar = getUserValue(post.user, 'photoURL');
    const images = Array.isArray(post.images) ? post.images : [];
    if (post.liked || text.length > SAVED_TEXT_UP_TO || textRuns(text).some((run) => run.long))
      break;
    if (![avatar, ...images].every(isWebAddress)) break;
    const age = postAge(post.createdAt, now);
    cards.push({
      post,
      name: getUserValue(post.user, 'displayName'),
      avatar,
      text,
      age,
      ageUntil: ageUntil(post.createdAt, age, now),
      moderator: isModerator(post.user, managers),
    });
  }
  return cards.length && language ? { language, cards } : undefined;
}

// The saved cards' records, read as an answer is: the storage may hold anything.
export function savedPosts(saved: FirstCards | undefined): PostRecord[] {
  const cards: unknown[] = saved?.cards ?? [];
  const posts = cards.map((card) => (card as { post?: unknown } | null)?.post);
  const read = readList(postSchema, { ok: true, status: 200, value: posts });
  return read.ok ? read.value : [];
}
