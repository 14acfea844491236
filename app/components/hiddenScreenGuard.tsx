/*
 * Draws its children as they are, adding no view of its own.
 */
import type { ReactNode } from 'react';

export function HiddenScreenGuard({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
