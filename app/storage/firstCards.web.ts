import {
  FIRST_CARDS_KEY,
  type FirstCards,
  type ReadFirstCards,
  type SaveFirstCards,
} from './firstCardsContract';

// Written only when it changes: the feed draws page 0 again on every return to it.
let last: string | null | undefined;

export const saveFirstCards = ((cards) => {
  try {
    const text = cards ? JSON.stringify(cards) : null;
    if (text === last) return;
    last = text;
    if (text === null) window.localStorage.removeItem(FIRST_CARDS_KEY);
    else window.localStorage.setItem(FIRST_CARDS_KEY, text);
  } catch {
    // No room or no storage: the next start draws the cards once they are in, as before.
  }
}) satisfies SaveFirstCards;

export const readFirstCards = (() => {
  try {
    const saved = JSON.parse(window.localStorage.getItem(FIRST_CARDS_KEY) ?? 'null') as FirstCards;
    return saved && Array.isArray(saved.cards) ? saved : undefined;
  } catch {
    return undefined;
  }
}) satisfies ReadFirstCards;
