/*
 * Draws the store's toast in the middle of the screen, over a backdrop that covers it: a tick for
 * success, an alert sign for an error, a spinner for loading. Each change of the record goes to a
 * timer, which clears a success or error toast by emptying the store's record, while a loading
 * toast stays until its owner removes it. Navigation state is followed alongside, so that a
 * loading toast offers Back where the focused screen can be left.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../components/ui/Icon';
import { PRESSED_OPACITY } from '../../components/ui/primitives';
import { headerTopGap } from '../../components/ui/safeArea';
import { TextView } from '../../components/ui/TextView';
import { useApp } from '../../state/AppProvider';
import { fixedColors } from '../../theme/fixedColors';
import { space } from '../../theme/spacing';
import { fonts } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { leaveStackScreen, navigationRef, stackScreenShown } from '../navigation/navigationRef';
import { createNotifyTimer } from './notifyTimer';

// Whether the focused screen is one the header's Back can leave, kept up to date.
const read = () => navigationRef.isReady() && stackScreenShown(navigationRef.getRootState());

/**
 * Kept at module level so its identity is stable: useSyncExternalStore subscribes again whenever
 * it is given a new function. It hands back what addListener returns, which ends the subscription.
 */
const subscribe = (listener: () => void) => navigationRef.addListener('state', listener);

/**
 * The snapshot is a boolean, so a navigation change redraws the toast only when the answer flips.
 * The last argument is the answer for server rendering, where there is no navigation to ask.
 */
function useLeavable(): boolean {
  return useSyncExternalStore(subscribe, read, () => false);
}

// The loading overlay covers the screen, but not the way out of it: Back stands where the header's
// Back is, and leaving ends the screen's overlay (its owner hides it).
function NotifyBack() {
  const { top } = useSafeAreaInsets();
  const T = useApp((s) => s.T);
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={leaveStackScreen}
      style={[styles.back, { top: headerTopGap(top) }]}
      accessibilityRole="button"
      accessibilityLabel={T('Back')}
      hitSlop={6}
      testID="NotifyBack"
    >
      <Icon name="ios-chevron-back-outline" size={26} color={toast.content} />
    </TouchableOpacity>
  );
}

export function Notify() {
  const notify = useApp((s) => s.notify);
  const setNotify = useApp((s) => s.setNotify);
  const T = useApp((s) => s.T);
  // The state initialiser runs once per mount, so redraws share one timer and a new toast can
  // cancel the countdown of the one before.
  const [timer] = useState(() => createNotifyTimer(() => setNotify(undefined)));
  const leavable = useLeavable();

  useEffect(() => {
    timer.changed(notify);
  }, [notify, timer]);
  // Kept apart from the effect above so that it cleans up on unmount and not at each new toast; a
  // countdown left running would still write to the store.
  useEffect(() => () => timer.dispose(), [timer]);

  const type = notify?.type;
  // No record, or a type outside these three, draws nothing. The hooks stand above this return
  // because they must run in the same order on each render.
  if (type !== 'success' && type !== 'error' && type !== 'loading') return null;
  const title = type === 'loading' && !notify?.title ? T('Processing...') : notify?.title;

  return (
    <View style={styles.backdrop} accessibilityLiveRegion="polite">
      <View
        style={styles.box}
        accessible
        accessibilityRole="alert"
        accessibilityLabel={title}
        testID="Notify"
      >
        {type === 'loading' ? (
          <ActivityIndicator size="large" color={toast.content} aria-label={title} />
        ) : (
          <Icon
            name={type === 'success' ? 'ios-checkmark-circle' : 'ios-alert-circle'}
            size={44}
            color={toast.content}
          />
        )}
        <TextView style={styles.title}>{title}</TextView>
      </View>
      {type === 'loading' && leavable ? <NotifyBack /> : null}
    </View>
  );
}

/**
 * Must stay above the styles, which read it as the module loads.
 */
const toast = fixedColors.toast;

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: toast.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 30,
  },
  box: {
    backgroundColor: toast.box,
    borderRadius: 12,
    paddingHorizontal: space[6],
    paddingVertical: 18,
    alignItems: 'center',
    minWidth: 140,
    maxWidth: '80%',
  },
  back: {
    position: 'absolute',
    left: 8,
    minWidth: 50,
    minHeight: 35,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    color: toast.content,
    fontFamily: fonts.medium,
    fontSize: textSize.label,
    textAlign: 'center',
    marginTop: space[2.5],
  },
});
