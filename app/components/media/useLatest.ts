import { useLayoutEffect, useRef, type RefObject } from 'react';

// The value of the last render, for handlers and answers that arrive later.
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
