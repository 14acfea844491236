import type { PostRecord } from '../api/records';

// The phones ask for a card's pictures as the card draws.
export function askForPictures(_posts: readonly PostRecord[]): void {}
