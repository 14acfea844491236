/*
 * Shows the account tab: a header with the user's picture, name and introduction, then a list of
 * actions. The signed-in check decides between the profile button and the login button, and which
 * rows appear. Most rows only navigate or change the app state, while deleting the account goes
 * from a confirmation through a submitted request to a sign-out. Handlers read the state through
 * getApp at press time, so they act on the current user and theme.
 */
import { Alert, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { UserRecord } from '../api/records';
import { getUserValue } from '../api/userHelpers';
import { Header } from '../components/header/Header';
import { Icon } from '../components/ui/Icon';
import type { FeatherName } from '../components/ui/iconNameTypes';
import {
  OtherHeader,
  OtherHeaderIcon,
  OtherHeaderText,
  OtherHeaderTextDesc,
} from '../components/header/OtherHeader';
import {
  ButtonViewInline,
  ContainerView,
  PRESSED_OPACITY,
  SpaceView,
  TextView,
} from '../components/ui/primitives';
import { ModeratorBadge } from '../components/ui/ModeratorBadge';
import { useSubmit } from '../components/forms/useSubmit';
import { useApp, useAppGetter } from '../state/AppProvider';
import { isSignedIn } from '../state/appState';
import { useNav } from '../navigation/nav';
import { fonts } from '../theme/theme';
import { makeStyles, usePalette } from '../theme/palette';
import { space } from '../theme/spacing';
import { textSize } from '../theme/typography';
import { AppConfig } from '../storage/config';
import { requestAccountDeletion, signOut } from './accountActions';

/**
 * The icon also serves as the row's React key and as part of its testID, so no two rows may share
 * one.
 */
type Row = { icon: FeatherName; text: string; onPress: () => void };

export function OtherScreen() {
  const styles = useStyles();
  const T = useApp((s) => s.T);
  const user = useApp((s) => s.user);
  const theme = useApp((s) => s.theme);
  const getApp = useAppGetter();
  const nav = useNav();

  // A user that fails this check is shown as nobody: the header helpers get undefined and the name
  // becomes the guest label.
  const signedIn = isSignedIn(user);
  const shown: UserRecord | undefined = signedIn ? user : undefined;
  // Uses || and not ??, so an empty display name falls back to the guest label too.
  const displayName = getUserValue(shown, 'displayName') || T('Anonymous Guest');

  const logoutNow = () => signOut(getApp().setUser);

  const { submit } = useSubmit();

  // Only a request the operators received signs the member out.
  const deleteAccount = () => {
    // Read again here because the alert may have been open for a while; if the member has been
    // signed out by then, no request is sent.
    const member = getApp().user;
    if (!isSignedIn(member)) return;
    void submit({
      overlay: '',
      // The member goes along as an argument, so the request is made for the user checked above
      // even if the state changes meanwhile.
      send: () => requestAccountDeletion(member),
      // The result of the request is itself the verdict, so it is passed on unchanged.
      delivered: (delivered) => delivered,
      sentText: 'Your account has been successfully scheduled for deletion!',
      failedText: 'Your deletion request could not be sent. Please try again!',
      // Signing out waits for delivery, so after a failed request the member is still signed in
      // and can try again.
      onSent: () => signOut(getApp().setUser),
    });
  };

  // Accept is the one button that starts the deletion; Cancel has no handler and just closes the
  // alert.
  const confirmDeletion = () =>
    Alert.alert(
      T('Delete the account'),
      T(
        'Do you want to delete your account and data on this app? Your data will be deleted in 20 days and will not be recoverable',
      ),
      [
        { text: T('Cancel'), style: 'cancel' },
        { text: T('Accept'), style: 'default', onPress: () => void deleteAccount() },
      ],
    );

  // A condition that does not hold leaves false in the list, and the rendering below skips it. A
  // guest sees five rows, a signed-in member six, and a signed-in member on iOS seven, with the
  // deletion row added.
  const rows: (Row | false)[] = [
    {
      icon: 'sun',
      text: theme === 'light' ? T('Switch to dark theme') : T('Switch to light theme'),
      // The label names the theme a press leads to, not the current one: in light theme it offers
      // the dark one. Any theme other than light switches to light.
      onPress: () => getApp().setTheme(getApp().theme === 'light' ? 'dark' : 'light'),
    },
    {
      icon: 'command',
      text: T('Change the language'),
      onPress: () => nav.navigate('LanguageScreen'),
    },
    { icon: 'lock', text: T('Policies & terms'), onPress: () => nav.navigate('PolicyScreen') },
    {
      icon: 'frown',
      text: T('Copyright report'),
      onPress: () => nav.push('ReportScreen', { subject: {}, subjectType: 'report' }),
    },
    signedIn &&
      Platform.OS === 'ios' && {
        icon: 'eye-off',
        text: T('Delete the account'),
        onPress: confirmDeletion,
      },
    {
      icon: 'help-circle',
      text: T('Contact help'),
      onPress: () => nav.push('ReportScreen', { subject: {}, subjectType: 'contact' }),
    },
    signedIn && { icon: 'log-out', text: T('Logout'), onPress: logoutNow },
  ];

  return (
    <ContainerView style={styles.screen} testID="OtherScreen">
      <Header title={T('Account Profile & Setup')} />
      <ScrollView showsVerticalScrollIndicator={false}>
        <OtherHeader>
          <OtherHeaderIcon uri={getUserValue(shown, 'photoURL')} />
          <OtherHeaderText>{displayName}</OtherHeaderText>
          <ModeratorBadge user={shown} under />
          <OtherHeaderTextDesc>{getUserValue(shown, 'introduce')}</OtherHeaderTextDesc>
          <SpaceView size={10} />
          {signedIn ? (
            <ButtonViewInline
              label={T('Update information')}
              style={styles.headerButton}
              onPress={() => nav.push('ProfileScreen', {})}
            />
          ) : (
            <ButtonViewInline
              label={`${T('Log into')} ${AppConfig.appName}`}
              style={styles.headerButton}
              onPress={() => getApp().setPopup('auth')}
            />
          )}
        </OtherHeader>
        <View style={styles.body} testID="OtherBody">
          {rows.map((row) => (row ? <OtherAction key={row.icon} {...row} /> : null))}
        </View>
      </ScrollView>
    </ContainerView>
  );
}

/**
 * One row of the list; the icon name gives it a testID such as OtherAction-sun, and the text
 * doubles as its label for screen readers.
 */
function OtherAction({ icon, text, onPress }: Row) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={`OtherAction-${icon}`}
    >
      <Icon family="feather" name={icon} size={20} color={palette.text} />
      <TextView style={styles.actionText}>{text}</TextView>
      <Icon name="ios-chevron-forward" size={14} color={palette.desc} />
    </TouchableOpacity>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1 },
    headerButton: { alignSelf: 'center' },
    body: { paddingVertical: space[2] },
    action: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'flex-start',
      paddingHorizontal: space[4],
      paddingVertical: space[3.5],
    },
    actionText: {
      flex: 1,
      fontFamily: fonts.bold,
      fontSize: textSize.body,
      color: palette.text,
      marginLeft: space[3.5],
    },
  }),
);
