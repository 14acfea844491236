/*
 * Tells a component whether the system asks for more contrast, starting at false until the first
 * read answers. The first read and later change events both go through one apply function, which
 * drops repeats and anything after unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// The system's own setting decides, as it changes; nothing is stored. iOS: "Increase Contrast"
// (darker system colours); Android: high-contrast text.
const source =
  Platform.OS === 'ios'
    ? {
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: 'darkerSystemColorsChanged' as const,
      }
    : Platform.OS === 'android'
      ? {
          read: () => AccessibilityInfo.isHighTextContrastEnabled(),
          event: 'highTextContrastChanged' as const,
        }
      : null;

export function useMoreContrast(): boolean {
  const [more, setMore] = useState(false);
  // The effect runs once and would only see the first value of more, so the latest one is kept
  // here.
  const current = useRef(false);
  useEffect(() => {
    if (!source) return;
    let alive = true;
    const apply = (value: unknown) => {
      const on = value === true;
      if (!alive || on === current.current) return;
      current.current = on;
      setMore(on);
    };
    // A failed read leaves the last value in place.
    source.read().then(apply, () => {});
    const subscription = AccessibilityInfo.addEventListener(source.event, apply);
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return more;
}
