import type { PostRecord } from '../api/records';

// The guest feed's first cards as last drawn, for the page's start script (app/shell/startScript.web.ts)
// to draw before the scripts run and for the feed's first render: the records, and each card's texts
// as the app drew them, the age phrase with the time it holds until (the script has none of the
// app's rules of its own).
export type FirstCard = {
  post: PostRecord;
  name: string;
  avatar: string;
  text: string;
  age: string;
  ageUntil: number;
  moderator: boolean;
};
export type FirstCards = { language: string; cards: FirstCard[] };

export const FIRST_CARDS_KEY = 'FIRST_CARDS';

export type SaveFirstCards = (cards: FirstCards | undefined) => void;
export type ReadFirstCards = () => FirstCards | undefined;
