/*
 * Marks moderators with a small pill beside their name. The user's id is checked against the
 * managers list in the app's configuration, and the pill is drawn only when that check says yes;
 * otherwise nothing takes up space. The check is exported on its own, so other code can ask the
 * same question without drawing anything.
 */
import { StyleSheet, View } from 'react-native';

import type { UserRecord } from '../../api/records';
import { useApp } from '../../state/AppProvider';
import { isModerator } from '../../state/memberRules';
import { AppConfig } from '../../storage/config';
import { makeStyles, usePalette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { fonts } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { Icon } from './Icon';
import { TextView } from './TextView';

/**
 * An undefined user is accepted, so callers can ask before a record is there. The list is read at
 * the time of the call, with no subscription to later changes.
 */
export function useIsModerator(user: Pick<UserRecord, '_id'> | undefined): boolean {
  return isModerator(user, AppConfig.managers);
}

// The moderators' mark beside their name: drawn by the app, so no copied name can carry it.
// `under`: below a name that stands on a line of its own (the profile header block).
type BadgeProps = { user: Pick<UserRecord, '_id'> | undefined; under?: boolean };

export function ModeratorBadge({ user, under = false }: BadgeProps) {
  const styles = useStyles();
  const palette = usePalette();
  const T = useApp((s) => s.T);
  // This return stays below the hooks above it: a user can turn from undefined into a moderator
  // between renders, and React needs the same hooks in the same order each time.
  if (!useIsModerator(user)) return null;
  return (
    <View style={[styles.badge, under && styles.under]} testID="ModeratorBadge">
      <Icon name="ios-checkmark-circle" size={11} color={palette.backgroundView} />
      <TextView style={styles.text} numberOfLines={1}>
        {T('Moderator')}
      </TextView>
    </View>
  );
}

/**
 * The radius of 9 is half the height of 18, which rounds the ends fully; change both together.
 * With `flexShrink: 0` a long name beside the pill cannot squeeze it.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      flexShrink: 0,
      marginLeft: space[1.5],
      paddingHorizontal: space[1.5],
      height: 18,
      borderRadius: 9,
      backgroundColor: palette.main,
    },
    under: { marginLeft: 0, marginTop: space[1] },
    text: {
      marginLeft: 3,
      fontFamily: fonts.bold,
      fontSize: textSize.mark,
      color: palette.backgroundView,
    },
  }),
);
