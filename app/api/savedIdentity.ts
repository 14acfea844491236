import type { SavedIdentity } from './platformContracts';

// The keychain is read asynchronously: only the restore can tell.
export const hasSavedIdentity = (() => undefined) satisfies SavedIdentity;
