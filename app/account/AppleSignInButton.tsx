/*
 * Draws the system's Sign in with Apple button at a fixed height and a capped width, handing the
 * press and the label straight through from the props.
 */
import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
} from 'expo-apple-authentication';

import { WindowSize } from '../components/ui/windowSize';
import type { AppleSignInButtonComponent, AppleSignInButtonProps } from './platformContracts';

export type { AppleSignInButtonProps } from './platformContracts';

/**
 * Worked out once, when the module loads: a 390-point window gives min(358, 300) = 300, a
 * 320-point one gives 288.
 */
const width = Math.min(WindowSize.window.width - 32, 300);

// Apple's own button: its look and wording are the system's.
export const AppleSignInButton = function AppleSignInButton({
  onPress,
  accessibilityLabel,
}: AppleSignInButtonProps) {
  return (
    <AppleAuthenticationButton
      buttonType={AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthenticationButtonStyle.WHITE_OUTLINE}
      cornerRadius={12}
      style={{ width, height: 48 }}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID="AppleSignInButton"
    />
  );
} satisfies AppleSignInButtonComponent;
