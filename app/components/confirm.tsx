import type { ReactElement } from 'react';
import { Alert } from 'react-native';

export type ConfirmButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type Confirm = (title: string, message: string, buttons: ConfirmButton[]) => void;

// The system's alert dialog; the web has none, so confirm.web.tsx draws one in the page. Android's
// back button (or a tap outside) dismisses it as its cancel button would.
export const confirm: Confirm = (title, message, buttons) =>
  Alert.alert(title, message, buttons, {
    cancelable: true,
    onDismiss: () => buttons.find((b) => b.style === 'cancel')?.onPress?.(),
  });

// Where the web dialog is drawn; the system dialog needs no place in the app.
export function ConfirmHost(): ReactElement | null {
  return null;
}
