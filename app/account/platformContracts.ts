import type { ComponentType } from 'react';

import type { DateValue } from '../api/records';

// What each platform's variant of these views takes; both sides are checked against them.

export type AppleSignInButtonProps = { onPress: () => void; accessibilityLabel?: string };
export type AppleSignInButtonComponent = ComponentType<AppleSignInButtonProps>;

export type BirthdayFieldProps = {
  value: DateValue | undefined;
  // Called with the chosen day as "YYYY-MM-DD".
  onChange: (day: string) => void;
};
export type BirthdayFieldComponent = ComponentType<BirthdayFieldProps>;
