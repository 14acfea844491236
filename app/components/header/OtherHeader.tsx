/*
 * Supplies the pieces of a profile block: a centred container with a line beneath, a round avatar,
 * a name and a smaller, muted description. They hold no state and do not refer to one another, so
 * the screen nests them and sets their order.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useApp } from '../../state/AppProvider';
import { makeStyles } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { fonts } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { ImageView } from '../ui/primitives';
import { TextView, type TextViewProps } from '../ui/TextView';

// The avatar, name and introduction at the top of the account tab and of a member's page.
export function OtherHeader({ style, ...rest }: ViewProps) {
  const styles = useStyles();
  // style is taken out before the spread, so a caller's style adds to the base and wins where both
  // set a value. The text pieces below do the same.
  return <View style={[styles.otherHeader, style]} {...rest} />;
}

export function OtherHeaderIcon({ uri }: { uri?: string }) {
  const styles = useStyles();
  const T = useApp((s) => s.T);
  // Without a uri no source is given, while the label and the 50-point size stay. The radius of 25
  // is half that size, which makes the circle.
  return (
    <ImageView
      source={uri ? { uri } : undefined}
      style={styles.otherHeaderIcon}
      accessibilityIgnoresInvertColors
      accessibilityLabel={T('Avatar')}
    />
  );
}

export function OtherHeaderText({ style, ...rest }: TextViewProps) {
  const styles = useStyles();
  return <TextView style={[styles.otherHeaderText, style]} {...rest} />;
}

export function OtherHeaderTextDesc({ style, ...rest }: TextViewProps) {
  const styles = useStyles();
  return <TextView style={[styles.otherHeaderTextDesc, style]} {...rest} />;
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    otherHeader: {
      alignItems: 'center',
      paddingVertical: space[4],
      borderBottomWidth: 1,
      borderBottomColor: palette.border,
    },
    otherHeaderIcon: { width: 50, height: 50, borderRadius: 25 },
    otherHeaderText: {
      fontFamily: fonts.black,
      fontSize: textSize.lead,
      color: palette.text,
      marginTop: space[2],
    },
    otherHeaderTextDesc: {
      fontFamily: fonts.medium,
      fontSize: textSize.note,
      color: palette.textDisable,
      textAlign: 'center',
      marginTop: space[1],
      paddingHorizontal: space[4],
    },
  }),
);
