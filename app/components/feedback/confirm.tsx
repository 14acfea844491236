import { Alert } from 'react-native';

import type { Confirm, ConfirmHostComponent } from '../ui/platformContracts';

export type { Confirm, ConfirmButton } from '../ui/platformContracts';

// The system's alert dialog; the web has none, so confirm.web.tsx draws one in the page. Android's
// back button (or a tap outside) dismisses it as its cancel button would.
export const confirm = ((title, message, buttons) =>
  Alert.alert(title, message, buttons, {
    cancelable: true,
    onDismiss: () => buttons.find((b) => b.style === 'cancel')?.onPress?.(),
  })) satisfies Confirm;

// Where the web dialog is drawn; the system dialog needs no place in the app.
export const ConfirmHost = function ConfirmHost() {
  return null;
} satisfies ConfirmHostComponent;
