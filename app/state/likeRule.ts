import type { Outcome } from '../api/outcome';
import type { PostRecord } from '../api/records';

// One post's like. The server toggles, so what it holds is tracked apart from what the member
// wants: taps only change the wish, and a toggle is sent, one at a time, while the two differ.
export type Like = {
  // The server's state and count, as last read or answered.
  server: boolean;
  count: number;
  wanted: boolean;
  sending: boolean;
  // A toggle whose answer never came: the server's state is not known until it is read again.
  unsure: boolean;
};

export type LikeAnswer = 'taken' | 'refused' | 'unknown';

export function likeOf(post: Pick<PostRecord, 'liked' | 'likeCount'>): Like {
  const count = Math.max(0, post.likeCount || 0);
  return { server: !!post.liked, count, wanted: !!post.liked, sending: false, unsure: false };
}

export function tapped(like: Like): Like {
  return { ...like, wanted: !like.wanted };
}

export function shouldSend(like: Like): boolean {
  return !like.sending && !like.unsure && like.server !== like.wanted;
}

// Refused: the server said no, or it never had the request. Unknown: it may have toggled.
export function likeAnswerOf(outcome: Outcome<unknown>): LikeAnswer {
  if (outcome.ok) return 'taken';
  if (outcome.reason === 'status' || outcome.reason === 'input') return 'refused';
  // A 2xx answer that could not be read was still taken.
  const status = outcome.status ?? 0;
  return status >= 200 && status < 300 ? 'taken' : 'unknown';
}

// What a taken toggle's answer says the server now holds, when it says so readably.
function heldAfter(value: unknown): { server: boolean; count: number } | undefined {
  const held = value as { liked?: unknown; likeCount?: unknown } | null | undefined;
  if (typeof held?.liked !== 'boolean' || typeof held.likeCount !== 'number') return undefined;
  if (!Number.isFinite(held.likeCount)) return undefined;
  return { server: held.liked, count: Math.max(0, held.likeCount) };
}

// `value`: the answer's body. A copy read long ago may be stale, so the server's word wins; the wish
// stands, and a toggle goes again while the two differ.
export function answered(like: Like, answer: LikeAnswer, value?: unknown): Like {
  const done = { ...like, sending: false };
  if (answer === 'taken') {
    const held = heldAfter(value);
    if (held) return { ...done, ...held };
    const server = !like.server;
    return { ...done, server, count: Math.max(0, like.count + (server ? 1 : -1)) };
  }
  // The card goes back to what the server was last known to hold.
  return { ...done, wanted: like.server, unsure: answer === 'unknown' };
}

// A record read from the server. `keepWish`: a tap made while its state was being looked up stands.
export function read(like: Like, post: Pick<PostRecord, 'liked' | 'likeCount'>, keepWish: boolean) {
  const fresh = likeOf(post);
  return keepWish ? { ...fresh, wanted: like.wanted } : fresh;
}

// What the cards show: the wish, and the server's count moved by it; never below 0.
export function shownLike(like: Like): Pick<PostRecord, 'liked' | 'likeCount'> {
  const moved = like.count + (like.wanted ? 1 : 0) - (like.server ? 1 : 0);
  return { liked: like.wanted, likeCount: Math.max(0, moved) };
}
