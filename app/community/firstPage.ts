import { getPosts } from '../api/endpoints';
import { postSchema, readList, type PostRecord } from '../api/records';
import { getUserValue } from '../api/userHelpers';
import { expectRestore, isRestoring, whenRestored } from '../api/restoreGate';
import { hasSavedIdentity } from '../api/savedIdentity';
import type { FirstCards } from '../storage/firstCardsContract';
import { getGlobalUser } from '../storage/session';
import { isModerator } from '../state/memberRules';
import { afterPaint } from './afterPaint';
import { askForPictures } from './picturesNow';
import { postAge, shownText, textRuns } from './postText';

type Answer = Awaited<ReturnType<typeof getPosts>>;
type Asked = { viewer: string; askedAt: number; answer: Promise<Answer>; settled?: Answer };
// `asked` is there once the request has left (after the restore, for a saved member).
type Early = { asked?: Asked; ready: Promise<Asked> };

let early: Early | undefined;

// An app opened on another tab may reach the feed much later: it then gets a page of that moment.
const KEPT_FOR_MS = 15_000;

function askNow(): Asked {
  const asked: Asked = {
    viewer: getGlobalUser()?._id ?? '',
    askedAt: Date.now(),
    answer: getPosts(0),
  };
  asked.answer.then(
    (answer) => {
      asked.settled = answer;
      if (answer.ok) askForPictures(answer.value);
    },
    () => {},
  );
  return asked;
}

function fresh(asked: Asked | undefined, viewer: string): asked is Asked {
  return !!asked && asked.viewer === viewer && Date.now() - asked.askedAt <= KEPT_FOR_MS;
}

// The feed's first page, asked for as the app starts rather than once the feed has drawn. A guest's
// leaves at once; a saved member's waits for the restore, so it carries the member's headers and
// shows their likes, and page 0 is not asked for twice.
export function askFirstPageEarly(): void {
  if (hasSavedIdentity()) expectRestore();
  const held: Early = { ready: Promise.resolve(undefined as never) };
  const ask = () => (held.asked = askNow());
  held.ready = isRestoring() ? whenRestored().then(ask) : Promise.resolve(ask());
  early = held;
}

// The early answer if it is in already and holds a page, once: a list drawn after it came draws it in
// its first render.
export function firstPageIfIn(viewer: string): Answer | undefined {
  const asked = early?.asked;
  if (!fresh(asked, viewer) || !asked.settled?.ok) return undefined;
  early = undefined;
  return asked.settled;
}

// The early answer, once, only for the viewer it was asked for and while fresh; else a new request.
// It is handed over only after the next paint, so a quick answer cannot hold back the first drawing
// of the tab bar.
export async function firstPage(viewer: string): Promise<Answer> {
  const held = early;
  early = undefined;
  const asked = held && (await held.ready);
  if (!fresh(asked, viewer)) return getPosts(0);
  const [answer] = await Promise.all([asked.answer, afterPaint()]);
  return answer;
}

// The guest feed's first cards as drawn, saved for the next start to draw before its scripts; a
// member's feed (their likes) is never saved, and a card the start script could not draw as the
// app does (a long text, a like) ends the saved ones.
const SAVED_CARDS = 3;
const SAVED_TEXT_UP_TO = 5000;
const AGE_SEARCHED_MS = 400 * 24 * 60 * 60 * 1000;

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
    if (![avatar, ...images].every((address) => /^https?:/.test(address))) break;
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
