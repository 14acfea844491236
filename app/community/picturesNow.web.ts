import type { PostRecord } from '../api/records';
import { VISIBLE_TILES } from '../components/media/PostImages';
import { FIRST_SCREEN_CARDS } from './feedRules';

// The first screen's pictures are asked for as soon as the feed's answer names them, not once their
// cards have been drawn; the pictures then find the answer the browser already has.
export function askForPictures(posts: readonly PostRecord[]): void {
  if (typeof document === 'undefined') return;
  const addresses = posts
    .slice(0, FIRST_SCREEN_CARDS)
    .flatMap((post) => (Array.isArray(post.images) ? post.images.slice(0, VISIBLE_TILES) : []));
  for (const address of addresses) {
    if (typeof address !== 'string' || !/^https?:/.test(address)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = address;
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  }
}
