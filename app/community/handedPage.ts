import type { TakeHandedPage } from './handedPageContract';

// Only the web page has a start script that asks ahead of the app.
export const takeHandedPage: TakeHandedPage = () => undefined;
