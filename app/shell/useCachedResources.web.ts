import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFiles } from '../theme/theme';
import { loadLinkCatalogue } from './navigation/catalogueLinks';
import type { UseCachedResources } from './platformContracts';

type Face = keyof typeof fontFiles;

// The account header's face alone; no first screen draws with it.
const ON_FIRST_USE: readonly Face[] = ['NunitoSans-Black'];

const opensAtHomework = () => /^\/homework(\/|$)/.test(window.location.pathname);

function urlOf(face: Face): string {
  const { uri } = fontFiles[face];
  return typeof uri === 'number' ? Asset.fromModule(uri).uri : uri;
}

// loadAsync downloads every face it is handed at once; a face only declared to the page is fetched
// when some text first needs it, so the first screen's script and pictures keep the link.
function declareFaces(faces: readonly Face[]) {
  if (typeof FontFace === 'undefined' || !document.fonts) {
    Font.loadAsync(Object.fromEntries(faces.map((face) => [face, fontFiles[face]]))).catch(
      () => {},
    );
    return;
  }
  for (const face of faces)
    document.fonts.add(
      new FontFace(face, `url(${JSON.stringify(urlOf(face))})`, { display: 'swap' }),
    );
}

// No splash screen covers the wait in a browser: the app shows at once in a fallback font and the
// faces swap in as they arrive. A face that fails stays on the fallback. An address under /homework
// waits for the catalogue it is checked against.
export const useCachedResources = function useCachedResources() {
  const [ready, setReady] = useState(() => !opensAtHomework());
  useEffect(() => {
    const first = Object.fromEntries(
      Object.entries(fontFiles).filter(([face]) => !ON_FIRST_USE.includes(face as Face)),
    );
    Font.loadAsync(first).catch(() => {});
    declareFaces(ON_FIRST_USE);
    if (!ready) loadLinkCatalogue().finally(() => setReady(true));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
} satisfies UseCachedResources;
