// The order rules of a list of pictures under upload, free of React Native so they run in plain Node.
// The list keeps the order the pictures were added; the strip shows it newest first.

export type StripEntry = { uploaded: boolean; failed?: boolean; url: string | null };

export type TileState = 'uploading' | 'uploaded' | 'failed';

export function tileState(entry: StripEntry): TileState {
  if (entry.uploaded) return 'uploaded';
  return entry.failed ? 'failed' : 'uploading';
}

export function shownNewestFirst<T>(list: readonly T[]): T[] {
  return list.slice().reverse();
}

// A tile's position in the strip counts from the end of the list.
export function removeShown<T>(list: readonly T[], shownIndex: number): T[] {
  const index = list.length - 1 - shownIndex;
  if (!Number.isInteger(shownIndex) || index < 0 || index >= list.length) return list.slice();
  return [...list.slice(0, index), ...list.slice(index + 1)];
}

// A picture still uploading, or one whose upload failed, has no link to send.
export function waitsForUpload(list: readonly StripEntry[]): boolean {
  return list.some((entry) => !entry.uploaded || !entry.url);
}

export function uploadFailed(list: readonly StripEntry[]): boolean {
  return list.some((entry) => !entry.uploaded && !!entry.failed);
}

// The links in the order the pictures were added.
export function imageUrls(list: readonly StripEntry[]): string[] {
  return list.map((entry) => entry.url).filter((url): url is string => !!url);
}
