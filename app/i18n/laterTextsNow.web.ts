import type { TextRows } from './translations';

// On the web the later screens' texts come with their chunk (tabScreens.ts adds them).
export const laterTextsNow: TextRows = [];
