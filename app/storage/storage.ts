/*
 * Keeps the theme, language and first-install record on the device as JSON, with every read and
 * write passing through one queue over AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore } from './keyValueStore';
import { START_KEYS } from './startKeys';

export type ThemeName = 'light' | 'dark';
export type FirstInstallRecord = { time: number };

/**
 * Order holds only within one store, so a second one over AsyncStorage could overtake this queue.
 */
const store = createKeyValueStore(AsyncStorage);

export const { setStorageItem, getStorageItem } = store;

const { theme, language, firstInstall } = START_KEYS;
/**
 * Left unknown because the saved value is not checked here.
 */
export const getLocalTheme = () => getStorageItem<unknown>(theme);
export const setLocalTheme = (value: string) => setStorageItem(theme, value);
export const getLocalLanguage = () => getStorageItem<unknown>(language);
export const setLocalLanguage = (value: string) => setStorageItem(language, value);
export const getLocalFirstInstall = () => getStorageItem<FirstInstallRecord>(firstInstall);
export const setLocalFirstInstall = () => setStorageItem(firstInstall, { time: Date.now() });
