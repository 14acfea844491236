import * as catalogue from '../../homework/catalogue';

// The catalogue the addresses under /homework are checked against. The phones hold it from the start.
export const linkCatalogue = (): typeof catalogue | undefined => catalogue;

export async function loadLinkCatalogue(): Promise<void> {}
