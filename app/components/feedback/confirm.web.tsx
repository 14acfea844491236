import { useSyncExternalStore } from 'react';

import { loadOverlay } from '../loading/loadOverlay';
import type { Confirm, ConfirmButton, ConfirmHostComponent } from '../ui/platformContracts';
import type { ConfirmDialog as DialogView, ConfirmRequest } from './ConfirmDialog';

let shown: ConfirmRequest | null = null;
const listeners = new Set<() => void>();

function show(next: ConfirmRequest | null) {
  shown = next;
  listeners.forEach((listener) => listener());
}

// As the system dialog: the buttons in the given order, and every choice closes the dialog.
export const confirm = ((title, message, buttons) =>
  show({ title, message, buttons })) satisfies Confirm;

function choose(request: ConfirmRequest, button: ConfirmButton | undefined) {
  if (shown !== request) return;
  show(null);
  button?.onPress?.();
}

const cancelOf = (request: ConfirmRequest) => request.buttons.find((b) => b.style === 'cancel');

// Fetched when first asked; a dialog whose code could not come is dismissed as its cancel would.
const ConfirmDialog: typeof DialogView = loadOverlay(
  () => import('./ConfirmDialog').then((m) => m.ConfirmDialog),
  ({ request }) => choose(request, cancelOf(request)),
);

export const ConfirmHost = function ConfirmHost() {
  const request = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => shown,
  );
  if (!request) return null;
  return (
    <ConfirmDialog
      key={request.title + request.message}
      request={request}
      choose={(button) => choose(request, button)}
    />
  );
} satisfies ConfirmHostComponent;
