import { getPosts } from '../api/endpoints';
import { expectRestore, isRestoring, whenRestored } from '../api/restoreGate';
import { hasSavedIdentity } from '../api/savedIdentity';
import { AppConfig } from '../storage/config';
import { getGlobalUser } from '../storage/session';
import { afterPaint } from './afterPaint';
import { takeHandedPage } from './handedPage';
import { askForPictures } from './picturesNow';

type Answer = Awaited<ReturnType<typeof getPosts>>;
type Asked = { viewer: string; askedAt: number; answer: Promise<Answer>; settled?: Answer };
// `asked` is there once the request has left (after the restore, for a saved member).
type Early = { asked?: Asked; ready: Promise<Asked> };

let early: Early | undefined;

// An app opened on another tab may reach the feed much later: it then gets a page of that moment.
const KEPT_FOR_MS = 15_000;

// A guest's page 0 may have been asked for by the web page's start script already, as a guest.
function askNow(): Asked {
  const viewer = getGlobalUser()?._id ?? '';
  const handed = viewer === '' ? takeHandedPage(AppConfig.host) : undefined;
  const asked: Asked = {
    viewer,
    askedAt: handed?.askedAt ?? Date.now(),
    answer: handed?.answer ?? getPosts(0),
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
