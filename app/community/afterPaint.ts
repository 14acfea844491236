// The phones draw the first screen behind the splash: nothing to wait for.
export const afterPaint = function afterPaint(): Promise<void> {
  return Promise.resolve();
};
