import type { ReadStartValues } from './startValuesContract';

// The phones' store answers only asynchronously: start-up reads it through the queue.
export const readStartValues = function readStartValues() {
  return undefined;
} satisfies ReadStartValues;
