// The keys of the values read at start, by the store and by the web's synchronous first read.
export const START_KEYS = {
  theme: 'THEME',
  language: 'LANGUAGE',
  firstInstall: 'FirstInstall',
} as const;
