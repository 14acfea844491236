import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { pickImage, type MediaAsset, type PendingImage } from '../api/imageUpload';
import { useAppGetter } from '../state/AppProvider';
import { removeShown } from './uploadStripRules';

export type PendingImages = {
  images: PendingImage[];
  setImages: (next: PendingImage[]) => void;
  onPick: (assets: MediaAsset[]) => void;
  openChooser: () => void;
  // The tile's position in the strip, newest first.
  onRemove: (shownIndex: number) => void;
};

// A screen's pictures under upload and the chooser that adds to them.
export function usePendingImages(): PendingImages {
  const getApp = useAppGetter();
  const [images, setImages] = useState<PendingImage[]>([]);

  // The chooser hands its pictures over later: they join the latest list, not the one it opened on.
  const latest = useRef(images);
  useLayoutEffect(() => {
    latest.current = images;
  });
  useEffect(
    () => () => {
      // Leaving with the chooser open must not leave it over the next screen.
      if (getApp().popup === 'images') getApp().setPopup('');
    },
    [getApp],
  );

  const onPick = useCallback(
    (assets: MediaAsset[]) => pickImage(assets, latest.current, setImages),
    [],
  );
  const openChooser = useCallback(() => getApp().setPopup('images'), [getApp]);
  const onRemove = useCallback(
    (shownIndex: number) => setImages((list) => removeShown(list, shownIndex)),
    [],
  );
  return { images, setImages, onPick, openChooser, onRemove };
}
