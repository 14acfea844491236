import type { ReadFirstCards, SaveFirstCards } from './firstCardsContract';

// Only the web page draws before its scripts.
export const saveFirstCards: SaveFirstCards = () => {};
export const readFirstCards: ReadFirstCards = () => undefined;
