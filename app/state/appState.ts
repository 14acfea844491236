import { create } from 'zustand';

import type { UserRecord } from '../api/records';
import { Translate } from '../i18n/translate';
import type { Language, TranslationKey } from '../i18n/translations';
import type { ThemeName } from '../storage/storage';
import type { StartState } from './startState';

export type NotifyType = 'success' | 'error' | 'loading';
// `owner` marks a loading toast with the call that showed it.
export type NotifyRecord = { title: string; type: NotifyType; owner?: number };
export type MenuEntry = { name: string; warn?: boolean; onPress?: () => void };
export type MenuRecord = { title: string; menus: MenuEntry[] };
export type PopupName = '' | 'auth' | 'images';

export type AppContext = {
  user: UserRecord | undefined;
  popup: PopupName;
  notify: NotifyRecord | undefined;
  menu: MenuRecord | undefined;
  theme: ThemeName;
  // Empty until the saved language has been read.
  language: Language | '';
  firstInstall: boolean;
  // Hidden posts and blocked authors, for this run only: never stored, they only grow.
  hiddenPostIds: readonly string[];
  blockedUserIds: readonly string[];
  hidePost: (postId: string) => void;
  blockUser: (userId: string) => void;
  setUser: (user: UserRecord | undefined) => void;
  setPopup: (popup: PopupName | undefined) => void;
  setNotify: (notify: NotifyRecord | undefined) => void;
  setMenu: (menu: MenuRecord | undefined) => void;
  setTheme: (theme: ThemeName) => void;
  setLanguage: (language: Language | '') => void;
  setFirstInstall: (firstInstall: boolean) => void;
  message: (title: string, type: 'success' | 'error') => void;
  // On: shows the loading toast and gives its owner number. Off: hides the loading toast, only that
  // owner's when one is given; a success or error toast is never hidden by it.
  loading: (on: boolean, title?: string, owner?: number) => number;
  // A new function whenever the language changes, so views that translate redraw.
  T: (key: TranslationKey) => string;
};

export const initialAppValues = {
  user: undefined,
  popup: '',
  notify: undefined,
  menu: undefined,
  theme: 'light',
  language: '',
  firstInstall: true,
  hiddenPostIds: [],
  blockedUserIds: [],
} as const;

function added(list: readonly string[], id: string): readonly string[] {
  return id === '' || list.includes(id) ? list : [...list, id];
}

function translator(language: string) {
  return (key: TranslationKey) => Translate(key, language);
}

// `start` replaces the initial values when the device's saved ones are known before the first render.
export function createAppStore(start?: StartState) {
  let owners = 0;
  return create<AppContext>()((set, get) => ({
    ...initialAppValues,
    ...start,
    setUser: (user) => set({ user }),
    setPopup: (popup) => set({ popup: popup ?? '' }),
    setNotify: (notify) => set({ notify }),
    setMenu: (menu) => set({ menu }),
    setTheme: (theme) => set({ theme }),
    // The same language keeps its translator, so a restore at start-up re-renders no text.
    setLanguage: (language) =>
      set((s) => (s.language === language ? s : { language, T: translator(language) })),
    setFirstInstall: (firstInstall) => set({ firstInstall }),
    hidePost: (postId) => set((s) => ({ hiddenPostIds: added(s.hiddenPostIds, postId) })),
    blockUser: (userId) => set((s) => ({ blockedUserIds: added(s.blockedUserIds, userId) })),
    message: (title, type) => set({ notify: { title, type } }),
    loading: (on, title, owner) => {
      if (on) {
        const id = ++owners;
        set({ notify: { title: title ?? '', type: 'loading', owner: id } });
        return id;
      }
      const shown = get().notify;
      if (shown?.type === 'loading' && (owner === undefined || shown.owner === owner)) {
        set({ notify: undefined });
      }
      return owner ?? 0;
    },
    T: translator(start?.language ?? ''),
  }));
}

export type AppStore = ReturnType<typeof createAppStore>;

export function isSignedIn(user: UserRecord | undefined): user is UserRecord {
  return !!user && typeof user._id === 'string' && user._id !== '';
}
