import { getPosts } from '../api/endpoints';
import { getGlobalUser } from '../storage/session';
import { afterPaint } from './afterPaint';

type Answer = Awaited<ReturnType<typeof getPosts>>;

let early: { viewer: string; askedAt: number; answer: Promise<Answer> } | undefined;

// An app opened on another tab may reach the feed much later: it then gets a page of that moment.
const KEPT_FOR_MS = 15_000;

// The feed's first page, asked for as the app starts rather than once the feed has drawn.
export function askFirstPageEarly(): void {
  early = { viewer: getGlobalUser()?._id ?? '', askedAt: Date.now(), answer: getPosts(0) };
}

// The early answer, once, only for the viewer it was asked for and while fresh; else a new request.
// It is handed over only after the next paint, so a quick answer cannot hold back the first drawing
// of the tab bar.
export function firstPage(viewer: string): Promise<Answer> {
  const held = early;
  early = undefined;
  if (!held || held.viewer !== viewer || Date.now() - held.askedAt > KEPT_FOR_MS)
    return getPosts(0);
  return Promise.all([held.answer, afterPaint()]).then(([answer]) => answer);
}
