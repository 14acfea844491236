// react-dom ships no types here; the pre-render step uses this one function.
declare module 'react-dom/server' {
  import type { ReactElement } from 'react';

  export function renderToString(element: ReactElement): string;
}
