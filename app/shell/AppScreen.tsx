import { useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';

import { restoreSignedInUser } from '../api/restore';
import { askFirstPageEarly } from '../community/firstPage';
import { ConfirmHost } from '../components/confirm';
import { getLocalFirstInstall } from '../storage/storage';
import { useAppGetter } from '../state/AppProvider';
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
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    const { setUser, setFirstInstall } = getApp();
    // Leaves while the first screen is still being built; the feed takes the answer after its paint.
    askFirstPageEarly();
    restoreSignedInUser({ setUser, stillWanted: () => alive }).catch(() => {});
    getLocalFirstInstall()
      .then((record) => alive && setFirstInstall(!record))
      .finally(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [getApp]);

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
