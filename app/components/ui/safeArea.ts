// Gaps that keep content clear of a notch, a status bar or a home indicator. On a phone without
// insets they are the fixed values the layout was drawn for, so nothing moves there.

// The header was drawn for a 20-point status bar with 25 points of room beneath it.
export const HEADER_TOP_GAP = 45;
const UNDER_STATUS_BAR = 25;

// A bottom-fixed element stands at least this far above the home indicator's zone.
const ABOVE_HOME_INDICATOR = 8;

export function headerTopGap(topInset: number): number {
  return Math.max(HEADER_TOP_GAP, topInset + UNDER_STATUS_BAR);
}

export function bottomGap(bottomInset: number, gap: number): number {
  return Math.max(gap, bottomInset + ABOVE_HOME_INDICATOR);
}
