// What each platform hands the upload as the picture's part.
export type ImageFilePart = (uri: string) => Promise<Blob>;
