/*
 * Draws a centred message with the alert role and, when the caller passes a way to retry, a button
 * beneath it. It keeps no state of its own: the text, the retry action and the test id come from
 * the props, and the button's label goes through the app's T.
 */
import { StyleSheet, View } from 'react-native';

import { useApp } from '../../state/AppProvider';
import { makeStyles } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { fonts } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { ButtonViewInline } from '../ui/primitives';
import { TextView } from '../ui/TextView';

// What a screen shows in place of its content when it cannot be shown: why, and a way to try again.
export function ScreenFailure({
  text,
  onRetry,
  testID,
}: {
  text: string;
  /**
   * Without it the message stands alone; no disabled button is drawn in its place.
   */
  onRetry?: () => void;
  /**
   * Also names the button: 'Feed' gives 'FeedRetry', and without it the button gets no test id.
   */
  testID?: string;
}) {
  const styles = useStyles();
  const T = useApp((s) => s.T);
  return (
    <View style={styles.body} testID={testID}>
      <TextView style={styles.text} role="alert">
        {text}
      </TextView>
      {onRetry ? (
        <ButtonViewInline
          label={T('Try again')}
          icon="ios-refresh"
          onPress={onRetry}
          style={styles.retry}
          testID={testID ? `${testID}Retry` : undefined}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[6] },
    text: {
      fontFamily: fonts.medium,
      fontSize: textSize.body,
      color: palette.desc,
      textAlign: 'center',
    },
    retry: { marginTop: space[4], alignSelf: 'center', height: 36, paddingHorizontal: space[3] },
  }),
);
