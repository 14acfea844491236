// While a saved identity is being restored, who is signed in is not known yet: what depends on it
// waits for the restore's answer instead of acting as a guest.
let restoring: { done: Promise<void>; end: () => void } | undefined;

// Called as soon as a restore is known to come (before the restore itself starts, at bundle start).
export function expectRestore(): void {
  if (restoring) return;
  let end = () => {};
  const done = new Promise<void>((resolve) => (end = resolve));
  restoring = { done, end };
}

export function endRestore(): void {
  restoring?.end();
  restoring = undefined;
}

export function isRestoring(): boolean {
  return restoring !== undefined;
}

export function whenRestored(): Promise<void> {
  return restoring?.done ?? Promise.resolve();
}

// Runs at once when nothing is being restored, else once the restore has answered.
export function afterRestore(run: () => void): void {
  if (restoring) void restoring.done.then(run);
  else run();
}
