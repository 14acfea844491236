import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { getInitLanguage } from '../i18n/language';
import { setGlobalUser } from '../storage/session';
import { getLocalTheme, setLocalLanguage, setLocalTheme } from '../storage/storage';
import { createAppStore, type AppContext, type AppStore } from './appState';

const StoreContext = createContext<AppStore | null>(null);

function useAppStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useApp must be used within an AppProvider');
  return store;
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

export function AppProvider({ children, store }: { children: ReactNode; store?: AppStore }) {
  const [appStore] = useState(() => store ?? createAppStore());

  useEffect(() => {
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
  }, [appStore]);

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

  return <StoreContext.Provider value={appStore}>{children}</StoreContext.Provider>;
}
