import type { Outcome } from '../api/outcome';
import type { PostRecord } from '../api/records';

// The feed's page 0 as the web page's start script asked for it, before the app's scripts were in:
// the host it went to, when it left and its outcome, for the app to take instead of asking again.
export type HandedPage = { host: string; askedAt: number; answer: Promise<Outcome<PostRecord[]>> };

// The handed page, once, if it went to `host`.
export type TakeHandedPage = (host: string) => HandedPage | undefined;
