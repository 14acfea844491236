import { createContext, type ComponentType } from 'react';

// Screens a special build adds on top of the app's own routes (the list bench does), the first of
// them shown first. Ordinary builds provide none.
export type ExtraScreen = { name: string; component: ComponentType<any> };

export const ExtraScreensContext = createContext<readonly ExtraScreen[]>([]);
