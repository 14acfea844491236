// The phones' faces are in the app itself: nothing to fetch at start.
export {};
