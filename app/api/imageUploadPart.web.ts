import type { imageFilePart as native } from './imageUploadPart';

// On the web the scaled picture is a data or blob address of this page.
export const imageFilePart: typeof native = async (uri) => (await fetch(uri)).blob();
