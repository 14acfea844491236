// What the device holds for start-up under "THEME", "LANGUAGE" and "FirstInstall", when the
// platform's store can tell it at once.
export type StartValues = { theme: unknown; language: unknown; firstInstallRecord: unknown };
export type ReadStartValues = () => StartValues | undefined;

// The phones' store answers only asynchronously: start-up reads it through the queue.
export const readStartValues = function readStartValues() {
  return undefined;
} satisfies ReadStartValues;
