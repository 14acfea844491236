import { useCallback } from 'react';

import { useAppGetter } from '../../state/AppProvider';

// The loading overlay as the loading hooks use it: showing it gives the one way to hide that
// showing, so a late answer never hides a newer screen's overlay and hiding twice does nothing.
export type ShowOverlay = () => () => void;

export function useLoadingOverlay(): ShowOverlay {
  const getApp = useAppGetter();
  return useCallback(() => {
    const owner = getApp().loading(true);
    let shown = true;
    return () => {
      if (!shown) return;
      shown = false;
      getApp().loading(false, undefined, owner);
    };
  }, [getApp]);
}
