import { START_KEYS } from './startKeys';
import type { ReadStartValues, StartValues } from './startValuesContract';

// The web's key-value store keeps each value as JSON in localStorage under the key itself, and
// localStorage answers synchronously, so the first render can already draw with the saved values.
// A value that cannot be read or decoded counts as absent, as it does through the store.
function read(key: string): unknown {
  try {
    const text = window.localStorage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const readStartValues = function readStartValues(): StartValues {
  return {
    theme: read(START_KEYS.theme),
    language: read(START_KEYS.language),
    firstInstallRecord: read(START_KEYS.firstInstall),
  };
} satisfies ReadStartValues;
