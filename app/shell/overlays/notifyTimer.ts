import type { NotifyRecord } from '../../state/appState';

export const NOTIFY_HIDE_MS = 2000;

// One pending timer for the whole app: every change of the toast restarts it, and only a success or
// error toast is cleared when it fires.
export function createNotifyTimer(clear: () => void, schedule = setTimeout, cancel = clearTimeout) {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return {
    changed(record: NotifyRecord | undefined) {
      if (pending !== undefined) cancel(pending);
      pending = schedule(() => {
        pending = undefined;
        if (record && (record.type === 'success' || record.type === 'error')) clear();
      }, NOTIFY_HIDE_MS);
    },
    dispose() {
      if (pending !== undefined) cancel(pending);
      pending = undefined;
    },
  };
}
