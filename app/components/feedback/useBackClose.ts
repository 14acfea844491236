import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';

import { topOverlay, type BackEntry, type BackLayer } from './backOrder';

const open: BackEntry[] = [];
let opened = 0;
let subscription: NativeEventSubscription | undefined;

function onBack(): boolean {
  const top = topOverlay(open);
  if (!top) return false;
  top.close();
  return true;
}

// The back button's handlers run newest first: subscribing again on every opening keeps this one
// ahead of the navigation's own.
function resubscribe() {
  subscription?.remove();
  subscription =
    open.length > 0 ? BackHandler.addEventListener('hardwareBackPress', onBack) : undefined;
}

/** While `shown`, Android's back button closes this overlay (when it is the top one). */
export function useBackClose(layer: BackLayer, onClose: () => void, shown = true) {
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (!shown || Platform.OS !== 'android') return;
    const entry: BackEntry = { layer, opened: ++opened, close: () => close.current() };
    open.push(entry);
    resubscribe();
    return () => {
      open.splice(open.indexOf(entry), 1);
      resubscribe();
    };
  }, [layer, shown]);
}
