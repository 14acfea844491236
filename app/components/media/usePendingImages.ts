import { useCallback, useEffect, useState } from 'react';

import { pickImage, retryImage, type MediaAsset, type PendingImage } from '../../api/imageUpload';
import { useAppGetter } from '../../state/AppProvider';
import { shownNewestFirst, removeShown } from './uploadStripRules';
import { useLatest } from './useLatest';

export type PendingImages = {
  images: PendingImage[];
  setImages: (next: PendingImage[]) => void;
  onPick: (assets: MediaAsset[]) => void;
  openChooser: () => void;
  // The tile's position in the strip, newest first.
  onRemove: (shownIndex: number) => void;
  // A failed tile, by its position in the strip, uploads again.
  onRetry: (shownIndex: number) => void;
};

// A screen's pictures under upload and the chooser that adds to them.
export function usePendingImages(): PendingImages {
  const getApp = useAppGetter();
  const [images, setImages] = useState<PendingImage[]>([]);

  // The chooser hands its pictures over later: they join the latest list, not the one it opened on.
  const latest = useLatest(images);
  useEffect(
    () => () => {
      // Leaving with the chooser open must not leave it over the next screen.
      if (getApp().popup === 'images') getApp().setPopup('');
    },
    [getApp],
  );

  const onPick = useCallback(
    (assets: MediaAsset[]) => pickImage(assets, latest.current, setImages),
    [latest],
  );
  const openChooser = useCallback(() => getApp().setPopup('images'), [getApp]);
  const onRemove = useCallback(
    (shownIndex: number) => setImages((list) => removeShown(list, shownIndex)),
    [],
  );
  const onRetry = useCallback(
    (shownIndex: number) => {
      const entry = shownNewestFirst(latest.current)[shownIndex];
      if (entry) retryImage(entry, setImages);
    },
    [latest],
  );
  return { images, setImages, onPick, openChooser, onRemove, onRetry };
}
