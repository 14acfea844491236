import type { AppleSignInButtonProps } from './AppleSignInButton';

// Sign in with Apple is offered on iOS only.
export function AppleSignInButton(_props: AppleSignInButtonProps) {
  return null;
}
