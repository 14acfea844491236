// On the web the catalogue stays off the first page: it comes with the later screens' chunk (one
// import, so no chunk is shared), before the first render when the page opens at a homework address.
type Catalogue = (typeof import('./laterScreens'))['catalogue'];

let held: Catalogue | undefined;

export const linkCatalogue = (): Catalogue | undefined => held;

export async function loadLinkCatalogue(): Promise<void> {
  held ??= (await import('./laterScreens')).catalogue;
}
