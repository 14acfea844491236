import { getPosts } from '../api/endpoints';
import { expectRestore, isRestoring, whenRestored } from '../api/restoreGate';
import { hasSavedIdentity } from '../api/savedIdentity';
import { getGlobalUser } from '../storage/session';
import { afterPaint } from './afterPaint';

type Answer = Awaited<ReturnType<typeof getPosts>>;
type Asked = { viewer: string; askedAt: number; answer: Promise<Answer> };

let early: Promise<Asked> | undefined;

// An app opened on another tab may reach the feed much later: it then gets a page of that moment.
const KEPT_FOR_MS = 15_000;

function askNow(): Asked {
  return { viewer: getGlobalUser()?._id ?? '', askedAt: Date.now(), answer: getPosts(0) };
}

// The feed's first page, asked for as the app starts rather than once the feed has drawn. A guest's
// leaves at once; a saved member's waits for the restore, so it carries the member's headers and
// shows their likes, and page 0 is not asked for twice.
export function askFirstPageEarly(): void {
  if (hasSavedIdentity()) expectRestore();
  early = isRestoring() ? whenRestored().then(askNow) : Promise.resolve(askNow());
}

// The early answer, once, only for the viewer it was asked for and while fresh; else a new request.
// It is handed over only after the next paint, so a quick answer cannot hold back the first drawing
// of the tab bar.
export async function firstPage(viewer: string): Promise<Answer> {
  const held = early;
  early = undefined;
  const asked = held && (await held);
  if (!asked || asked.viewer !== viewer || Date.now() - asked.askedAt > KEPT_FOR_MS)
    return getPosts(0);
  const [answer] = await Promise.all([asked.answer, afterPaint()]);
  return answer;
}
