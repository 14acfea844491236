/*
 * Shows a one-line strip with the date a stored copy was saved, or nothing when it is given no
 * time, so a screen can render it unconditionally and let `savedAt` decide.
 */
import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';

import { TextView } from '../components/ui/primitives';
import { useApp } from '../state/AppProvider';
import { makeStyles } from '../theme/palette';
import { space } from '../theme/spacing';
import { fonts } from '../theme/theme';
import { textSize } from '../theme/typography';

// One line saying that what shows is the copy kept from an earlier visit, and from when.
export function SavedCopyNote({ savedAt }: { savedAt?: number }) {
  const styles = useStyles();
  const T = useApp((s) => s.T);
  // Only undefined hides the note: a `savedAt` of 0 is still a time and would show a date around
  // the start of 1970. The return stays below both hooks, which React needs called in the same
  // order on each render.
  if (savedAt === undefined) return null;
  return (
    <View style={styles.note} testID="SavedCopyNote">
      <TextView style={styles.text} role="status" numberOfLines={1}>
        {`${T('Saved copy from')} ${dayjs(savedAt).format('DD/MM/YYYY')}`}
      </TextView>
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    note: {
      paddingHorizontal: space[3],
      paddingVertical: space[1.5],
      backgroundColor: palette.postBg,
      borderBottomWidth: 1,
      borderBottomColor: palette.border,
    },
    text: {
      fontFamily: fonts.medium,
      fontSize: textSize.note,
      color: palette.textDisable,
      textAlign: 'center',
    },
  }),
);
