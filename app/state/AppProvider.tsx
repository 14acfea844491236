import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { getInitLanguage } from '../i18n/language';
import { setGlobalUser } from '../storage/session';
import { getLocalTheme, setLocalLanguage, setLocalTheme } from '../storage/storage';
import { readStartValues } from '../storage/startValues';
import { likePost } from '../api/endpoints';
import { whenRestored } from '../api/restoreGate';
import { createAppStore, type AppContext, type AppStore } from './appState';
import { startStateOf } from './startState';
import { createPostStore, lookUpPost, type PostStore } from './postStore';

type Started = { store: AppStore; known: boolean; posts: PostStore };

const StoreContext = createContext<Started | null>(null);

function useStarted(): Started {
  const started = useContext(StoreContext);
  if (!started) throw new Error('useApp must be used within an AppProvider');
  return started;
}

const useAppStore = (): AppStore => useStarted().store;

export function usePostStore(): PostStore {
  return useStarted().posts;
}

// The posts' copies follow the member: a sign-in, a sign-out or the restore clears them, in the same
// update that changes the member, so no card draws one member's copy for another.
function withPosts(store: AppStore, known: boolean): Started {
  const idOf = (app: AppContext) => app.user?._id ?? '';
  const posts = createPostStore(
    {
      like: likePost,
      lookUp: lookUpPost,
      ready: whenRestored,
      likeFailed: () => {
        const app = store.getState();
        app.message(app.T('Your like could not be saved. Please try again!'), 'error');
      },
    },
    idOf(store.getState()),
  );
  store.subscribe((app) => posts.forMember(idOf(app)));
  return { store, known, posts };
}

// The store started with the device's saved values (theme, language, first install), read at once.
export function useStartValuesKnown(): boolean {
  return useStarted().known;
}

// Pass a selector so a view redraws only when what it reads changes: a toast then redraws no screen.
export function useApp(): AppContext;
export function useApp<T>(selector: (app: AppContext) => T): T;
export function useApp<T>(selector?: (app: AppContext) => T) {
  return useStore(useAppStore(), selector ?? ((app: AppContext) => app as unknown as T));
}

// For handlers that read the latest values without subscribing to them.
export function useAppGetter(): () => AppContext {
  return useAppStore().getState;
}

// Where the device's saved values can be read at once (the web), the store starts with them, so the
// first render already has the right theme, language and first-install flag and nothing redraws.
function startStore(): Started {
  const values = readStartValues();
  return withPosts(createAppStore(values && startStateOf(values)), values !== undefined);
}

export function AppProvider({ children, store }: { children: ReactNode; store?: AppStore }) {
  const [started] = useState<Started>(() => (store ? withPosts(store, false) : startStore()));
  const { store: appStore, known } = started;

  useEffect(() => {
    if (known) return;
    let alive = true;
    const { setTheme, setLanguage } = appStore.getState();
    // Issued before the save rule's first write, and the store keeps issue order.
    getLocalTheme().then((saved) => {
      if (alive && (saved === 'light' || saved === 'dark')) setTheme(saved);
    });
    getInitLanguage().then((language) => {
      if (alive) setLanguage(language);
    });
    return () => {
      alive = false;
    };
  }, [appStore, known]);

  const theme = useStore(appStore, (s) => s.theme);
  const language = useStore(appStore, (s) => s.language);
  const user = useStore(appStore, (s) => s.user);

  useEffect(() => {
    setLocalTheme(theme || 'light');
    if (language) setLocalLanguage(language);
  }, [theme, language]);

  useEffect(() => {
    setGlobalUser(user);
  }, [user]);

  return <StoreContext.Provider value={started}>{children}</StoreContext.Provider>;
}
