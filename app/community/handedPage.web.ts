/*
 * Passes one page through a window property from handPage to takeHandedPage, which deletes it when
 * read, even if the host differs.
 */
import type { HandedPage, TakeHandedPage } from './handedPageContract';

const KEY = '__tavrinFirstPage';
type Holder = { [KEY]?: HandedPage };

export function handPage(page: HandedPage): void {
  (window as unknown as Holder)[KEY] = page;
}

export const takeHandedPage = ((host) => {
  const holder = window as unknown as Holder;
  const page = holder[KEY];
  delete holder[KEY];
  return page && page.host === host ? page : undefined;
}) satisfies TakeHandedPage;
