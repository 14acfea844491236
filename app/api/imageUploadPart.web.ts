import type { ImageFilePart } from './platformContracts';

// On the web the scaled picture is a data or blob address of this page.
export const imageFilePart = (async (uri) => (await fetch(uri)).blob()) satisfies ImageFilePart;
