import { getPosts } from '../api/endpoints';
import { getGlobalUser } from '../storage/session';
import { afterPaint } from './afterPaint';
import { askForPictures } from './picturesNow';

type Answer = Awaited<ReturnType<typeof getPosts>>;

type Early = { viewer: string; askedAt: number; answer: Promise<Answer>; settled?: Answer };

let early: Early | undefined;

// An app opened on another tab may reach the feed much later: it then gets a page of that moment.
const KEPT_FOR_MS = 15_000;

// The feed's first page, asked for as the app starts rather than once the feed has drawn.
export function askFirstPageEarly(): void {
  const asked: Early = {
    viewer: getGlobalUser()?._id ?? '',
    askedAt: Date.now(),
    answer: getPosts(0),
  };
  early = asked;
  asked.answer.then(
    (answer) => {
      asked.settled = answer;
      if (answer.ok) askForPictures(answer.value);
    },
    () => {},
  );
}

function fresh(held: Early | undefined, viewer: string): held is Early {
  return !!held && held.viewer === viewer && Date.now() - held.askedAt <= KEPT_FOR_MS;
}

// The early answer if it is in already and holds a page, once: a list drawn after it came draws it in
// its first render.
export function firstPageIfIn(viewer: string): Answer | undefined {
  const held = early;
  if (!fresh(held, viewer) || !held.settled?.ok) return undefined;
  early = undefined;
  return held.settled;
}

// The early answer, once, only for the viewer it was asked for and while fresh; else a new request.
// It is handed over only after the next paint, so a quick answer cannot hold back the first drawing
// of the tab bar.
export function firstPage(viewer: string): Promise<Answer> {
  const held = early;
  early = undefined;
  if (!fresh(held, viewer)) return getPosts(0);
  return Promise.all([held.answer, afterPaint()]).then(([answer]) => answer);
}
