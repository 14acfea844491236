/*
 * Lets the user pick photos from the device library, one or several, and hands the choice to
 * onSubmit. Rows come from usePaged, which calls fetchPage with the cursor of the page before; the
 * grid's end asks for more, and permission results trigger a refresh. The selection is held apart
 * from the rows, so a refresh does not clear it.
 */
import { getAssetsAsync, getPermissionsAsync, usePermissions } from 'expo-media-library/legacy';
import { useEffect, useRef, useState } from 'react';

import type { MediaAsset } from '../../api/imageUpload';
import { failure, type Outcome } from '../../api/outcome';
import { useAppGetter } from '../../state/AppProvider';
import {
  ImagesPopupGrid,
  toggleSelection,
  type ImagesPopupComponent,
  type ImagesPopupProps,
} from './ImagesPopupGrid';
import { usePaged, type PageAnswer } from '../loading/usePaged';

export type { ImagesPopupProps } from './ImagesPopupGrid';

const PAGE = 40;

export const ImagesPopup = function ImagesPopup({ onSubmit, isSingle = false }: ImagesPopupProps) {
  const getApp = useAppGetter();
  const [selection, setSelection] = useState<MediaAsset[]>([]);
  const [permission, requestPermission] = usePermissions({
    granularPermissions: ['photo'],
  });
  // Without permission, or when the library refused, the grid keeps what it has.
  const {
    rows: assets,
    refresh,
    more,
  } = usePaged<MediaAsset>('photos', fetchPage, {
    byCursor: true,
  });

  useEffect(() => {
    // The refresh runs whether permission was granted, refused or the check threw. Page 0 was
    // already requested on mount, possibly too early; the refresh starts a new generation, so a
    // late answer to that first request is dropped.
    getPermissionsAsync()
      .then((current) => (current.granted ? current : requestPermission()))
      .catch(() => undefined)
      .finally(refresh);
  }, [refresh, requestPermission]);

  // A later change of the permission (granted in the settings, say) shows the library afresh.
  const status = permission?.status;
  // Starts as the first render's status, so mounting alone causes no refresh here; a status that
  // arrives or changes later does.
  const seen = useRef(status);
  useEffect(() => {
    if (seen.current === status) return;
    seen.current = status;
    refresh();
  }, [status, refresh]);

  const close = () => getApp().setPopup('');
  return (
    <ImagesPopupGrid
      assets={assets}
      selection={selection}
      isSingle={isSingle}
      onToggle={(asset) => setSelection((s) => toggleSelection(s, asset, isSingle))}
      onEnd={more}
      onAccept={() => {
        onSubmit(selection);
        close();
      }}
      onClose={close}
    />
  );
} satisfies ImagesPopupComponent;

async function fetchPage(
  _page: number,
  after: string | undefined,
): Promise<Outcome<PageAnswer<MediaAsset>>> {
  try {
    // Sorting with false means descending, so the newest photos come first. On page 0 the cursor
    // is undefined and the listing starts from the top.
    const page = await getAssetsAsync({
      first: PAGE,
      after,
      mediaType: 'photo',
      sortBy: [['creationTime', false]],
    });
    const rows: MediaAsset[] = page.assets.map((a) => ({ id: a.id, uri: a.uri }));
    // A page without an end cursor counts as the last even if more are reported, because the next
    // request would have no place to continue from.
    const last = !page.hasNextPage || !page.endCursor;
    return { ok: true, status: 200, value: { rows, cursor: page.endCursor, last } };
  } catch {
    return failure('read');
  }
}
