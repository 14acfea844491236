import { ServiceConfig } from '../storage/config';
import type { SavedIdentity } from './platformContracts';

// Firebase's local persistence keeps the signed-in account under this key in localStorage.
export const hasSavedIdentity = (() => {
  try {
    const prefix = `firebase:authUser:${ServiceConfig.firebase.apiKey}:`;
    for (let i = 0; i < window.localStorage.length; i++) {
      if (window.localStorage.key(i)?.startsWith(prefix)) return true;
    }
  } catch {
    // No storage (private mode with storage blocked): nothing can have been saved.
  }
  return false;
}) satisfies SavedIdentity;
