import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { TextView } from '../../components/TextView';
import { useApp } from '../../state/AppProvider';
import { fixedColors } from '../../theme/fixedColors';
import { fonts } from '../../theme/theme';
import { createNotifyTimer } from './notifyTimer';

export function Notify() {
  const notify = useApp((s) => s.notify);
  const setNotify = useApp((s) => s.setNotify);
  const T = useApp((s) => s.T);
  const [timer] = useState(() => createNotifyTimer(() => setNotify(undefined)));

  useEffect(() => {
    timer.changed(notify);
  }, [notify, timer]);
  useEffect(() => () => timer.dispose(), [timer]);

  const type = notify?.type;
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
    </View>
  );
}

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
    paddingHorizontal: 24,
    paddingVertical: 18,
    alignItems: 'center',
    minWidth: 140,
    maxWidth: '80%',
  },
  title: {
    color: toast.content,
    fontFamily: fonts.medium,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 10,
  },
});
