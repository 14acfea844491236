/*
 * Lets the user pick photos from the device's library, loading them page by page into
 * ImagesPopupGrid. The component holds the loaded photos and the selection, while the grid reports
 * toggles, reaching the end, accepting and closing. Loading starts on mount, again once permission
 * has been settled, and again whenever the permission status changes.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MediaAsset } from '../api/imageUpload';
import { useAppGetter } from '../state/AppProvider';
import {
  ImagesPopupGrid,
  toggleSelection,
  type ImagesPopupComponent,
  type ImagesPopupProps,
} from './ImagesPopupGrid';

export type { ImagesPopupProps } from './ImagesPopupGrid';

const PAGE = 40;

export const ImagesPopup = function ImagesPopup({ onSubmit, isSingle = false }: ImagesPopupProps) {
  const getApp = useAppGetter();
  const [assets, setAssets] = useState<MediaAsset[]>([]);
  const [selection, setSelection] = useState<MediaAsset[]>([]);
  // Kept in a ref because it is only read when the grid reaches its end; changing it needs no new
  // render.
  const cursor = useRef<{ end?: string; more: boolean }>({ more: false });
  const alive = useRef(true);
  const [permission, requestPermission] = MediaLibrary.usePermissions({
    granularPermissions: ['photo'],
  });

  // Without a cursor the page replaces the list; with one it is appended, so 40 photos become up
  // to 80.
  const load = useCallback((after?: string) => {
    fetchPage(after).then((page) => {
      // Without permission, or when the library refused, the grid keeps what it has.
      if (!page || !alive.current) return;
      cursor.current = { end: page.endCursor, more: page.hasNextPage };
      setAssets((held) => (after === undefined ? page.items : [...held, ...page.items]));
    });
  }, []);

  // The first load fills the grid at once if access already exists. The one in finally runs
  // whether permission was granted, refused or failed. The flag is set again here because the
  // cleanup clears it and the effect can run more than once.
  useEffect(() => {
    alive.current = true;
    load();
    MediaLibrary.getPermissionsAsync()
      .then((current) => (current.granted ? current : requestPermission()))
      .catch(() => undefined)
      .finally(() => load());
    return () => {
      alive.current = false;
    };
  }, [load, requestPermission]);

  // A later change of the permission (granted in the settings, say) shows the library afresh.
  const status = permission?.status;
  // Starts at the status of the first render, so mounting alone does not trigger another load.
  const seen = useRef(status);
  useEffect(() => {
    if (seen.current === status) return;
    seen.current = status;
    load();
  }, [status, load]);

  const close = () => getApp().setPopup('');
  return (
    <ImagesPopupGrid
      assets={assets}
      selection={selection}
      isSingle={isSingle}
      onToggle={(asset) => setSelection((s) => toggleSelection(s, asset, isSingle))}
      onEnd={() => {
        if (cursor.current.more && cursor.current.end) load(cursor.current.end);
      }}
      onAccept={() => {
        onSubmit(selection);
        close();
      }}
      onClose={close}
    />
  );
} satisfies ImagesPopupComponent;

async function fetchPage(after?: string) {
  try {
    // The false in sortBy means descending: newest photos first.
    const page = await MediaLibrary.getAssetsAsync({
      first: PAGE,
      after,
      mediaType: 'photo',
      sortBy: [['creationTime', false]],
    });
    const items: MediaAsset[] = page.assets.map((a) => ({ id: a.id, uri: a.uri }));
    return { items, endCursor: page.endCursor, hasNextPage: page.hasNextPage };
  } catch {
    return null;
  }
}
