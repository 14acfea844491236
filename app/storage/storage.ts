/*
 * Binds the JSON key-value queue to AsyncStorage and names the saved entries, so callers need not
 * know their keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createKeyValueStore } from './keyValueStore';

export type ThemeName = 'light' | 'dark';
export type FirstInstallRecord = { time: number };

/**
 * One instance for the whole app: a second one would have its own queue, and order between the two
 * would be lost.
 */
const store = createKeyValueStore(AsyncStorage);

export const { setStorageItem, getStorageItem } = store;

/**
 * Typed unknown because the saved JSON may hold anything; the caller checks it before use.
 */
export const getLocalTheme = () => getStorageItem<unknown>('THEME');
export const setLocalTheme = (theme: string) => setStorageItem('THEME', theme);
export const getLocalLanguage = () => getStorageItem<unknown>('LANGUAGE');
export const setLocalLanguage = (language: string) => setStorageItem('LANGUAGE', language);
export const getLocalFirstInstall = () => getStorageItem<FirstInstallRecord>('FirstInstall');
export const setLocalFirstInstall = () => setStorageItem('FirstInstall', { time: Date.now() });
