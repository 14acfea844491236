/*
 * Gives web components the browser's contrast wish, read on the first render and updated by change
 * events.
 */
import { useEffect, useState } from 'react';

// The browser's `prefers-contrast: more`, followed as it changes; nothing is stored.
const QUERY = '(prefers-contrast: more)';

/**
 * Null where there is no window or matchMedia, and the hook then stays at false.
 */
function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

export function useMoreContrast(): boolean {
  const [more, setMore] = useState(() => media()?.matches ?? false);
  useEffect(() => {
    const list = media();
    if (!list) return;
    const onChange = () => setMore(list.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }, []);
  return more;
}
