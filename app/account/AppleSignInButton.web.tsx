import type { AppleSignInButtonComponent, AppleSignInButtonProps } from './platformContracts';

export type { AppleSignInButtonProps } from './platformContracts';

// Sign in with Apple is offered on iOS only.
export const AppleSignInButton = function AppleSignInButton(_props: AppleSignInButtonProps) {
  return null;
} satisfies AppleSignInButtonComponent;
