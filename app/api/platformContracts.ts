// What each platform hands the upload as the picture's part.
export type ImageFilePart = (uri: string) => Promise<Blob>;

// Whether an identity was saved on this device, where that can be told at once (the web's storage);
// undefined where only the restore itself can tell.
export type SavedIdentity = () => boolean | undefined;
