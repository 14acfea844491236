// The split point: the bundler makes Firebase a chunk of its own, fetched on the first call.
export const importFirebaseIdentity = () => import('./identityFirebase.web');
