import type { ComponentType } from 'react';

// What each platform's variant of these modules gives; both sides are checked against them.

export type ConfirmButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type Confirm = (title: string, message: string, buttons: ConfirmButton[]) => void;

// Where a confirmation is drawn, if the platform draws it inside the app.
export type ConfirmHostComponent = ComponentType<Record<string, never>>;

// The cut icon fonts, as asset ids of the bundle.
export type IconFontFiles = { ionicons: number; feather: number; card: number };
