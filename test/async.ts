// Helpers for tests that drive promises by hand. Plain Node: no React Native here.

// A promise with its resolve and reject handed out, to finish a request at the moment a test chooses.
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Lets every promise callback queued so far run (setImmediate comes after the microtasks).
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
