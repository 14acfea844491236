/*
 * Draws the app's root view: the navigation or, until the first-install record has been read, the
 * loading screen, with the menu, confirm host and notices mounted beside it. Mounting also starts
 * the restore of the signed-in user, which the first screen does not wait for, and on iOS a
 * tracking request follows when the app becomes active.
 */
import { useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';

import { restoreSignedInUser } from '../api/restore';
import { ConfirmHost } from '../components/feedback/confirm';
import { getLocalFirstInstall } from '../storage/storage';
import { useAppGetter, useStartValuesKnown } from '../state/AppProvider';
import { LoadingScreen } from './LoadingScreen';
import { Navigation } from './navigation/Navigation';
import { Menu } from './overlays/Menu';
import { Notify } from './overlays/Notify';
import { ShellServices } from './ShellServices';
import { tracking } from './tracking';
import { usePalette } from '../theme/palette';

export function AppScreen() {
  const palette = usePalette();
  const getApp = useAppGetter();
  // Where the first-install record can be read at once, the store already holds it and the
  // navigation is drawn in the first render, without a loading screen in between.
  const readAtOnce = useStartValuesKnown();
  const [ready, setReady] = useState(readAtOnce);

  useEffect(() => {
    let alive = true;
    const { setUser, setFirstInstall } = getApp();
    restoreSignedInUser({ setUser, stillWanted: () => alive }).catch(() => {});
    // A missing record means a first install, hence the negation. The loading screen gives way
    // even when the read fails, because finally runs on both outcomes.
    if (!readAtOnce) {
      getLocalFirstInstall()
        .then((record) => alive && setFirstInstall(!record))
        .finally(() => alive && setReady(true));
    }
    // A first-install answer that arrives after unmount is dropped, and the user restore can check
    // the same flag through stillWanted.
    return () => {
      alive = false;
    };
  }, [getApp, readAtOnce]);

  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      last = next;
      if (last === 'active' && Platform.OS === 'ios') {
        tracking.request().catch(() => {});
      }
    });
    return () => subscription.remove();
  }, []);

  return (
    <ShellServices>
      <View style={[styles.root, { backgroundColor: palette.background }]}>
        {ready ? <Navigation /> : <LoadingScreen />}
        <Menu />
        <ConfirmHost />
        <Notify />
      </View>
    </ShellServices>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
