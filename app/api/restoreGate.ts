// While a saved identity is being restored, who is signed in is not known yet: what depends on it
// waits for the restore's answer instead of acting as a guest.
import { ServiceConfig } from '../storage/config';

let restoring:
  { done: Promise<void>; end: () => void; limit: ReturnType<typeof setTimeout> } | undefined;

// Called as soon as a restore is known to come (before the restore itself starts, at bundle start).
// A restore that never answers (the identity service hanging) holds nothing back past a request's
// time limit: the app then goes on as a guest, and the restore, if it ends, signs the member in.
export function expectRestore(): void {
  if (restoring) return;
  let end = () => {};
  const done = new Promise<void>((resolve) => (end = resolve));
  restoring = { done, end, limit: setTimeout(endRestore, ServiceConfig.requestTimeoutMs) };
}

export function endRestore(): void {
  if (restoring) clearTimeout(restoring.limit);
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
