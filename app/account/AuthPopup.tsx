/*
 * Shows the sign-in popup, with a Google button and, once the device has confirmed support, an
 * Apple one. A press hands the provider's service to startSignIn, while the callbacks given to
 * listenForSignIn store the user, clear the loading notice, close the popup or report a failure.
 * Callbacks read the app state through getApp when they run, so they don't act on values from an
 * older render.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { appleLoginService, googleLoginService, isAppleSignInAvailable } from '../api/identity';
import {
  ButtonIconImage,
  ButtonView,
  PRESSED_OPACITY,
  SpaceView,
  TextView,
  WindowSize,
} from '../components/ui/primitives';
import { useApp, useAppGetter } from '../state/AppProvider';
import { useNav } from '../navigation/nav';
import { Popup, PopupBody } from '../components/feedback/Popup';
import { fonts } from '../theme/theme';
import { makeStyles, usePalette } from '../theme/palette';
import { space } from '../theme/spacing';
import { textSize } from '../theme/typography';
import { AppConfig } from '../storage/config';
import { AppleSignInButton } from './AppleSignInButton';
import { listenForSignIn, startSignIn } from './signInFlow';

const googleLogo = require('../assets/images/google.png');
/**
 * Takes 95% of the window less 60, capped at 300: a 360-point window gives 342 - 60 = 282, while a
 * 400-point one gives 320 and is cut to 300.
 */
const googleWidth = Math.min(WindowSize.window.width * 0.95 - 60, 300);

export function AuthPopup() {
  const styles = useStyles();
  const T = useApp((s) => s.T);
  const getApp = useAppGetter();
  const nav = useNav();
  // The initializer runs on the first render only, so this stays the user from the moment the
  // popup opened, even after setUser has changed the store.
  const [userAtOpen] = useState(() => getApp().user);
  const [apple, setApple] = useState(false);
  const [busy, setBusy] = useState(false);
  const palette = usePalette();

  // Memoised because the effect below depends on it: a new function on each render would tear down
  // and restart the sign-in listener each time.
  const close = useCallback(() => getApp().setPopup(''), [getApp]);

  useEffect(
    () =>
      listenForSignIn({
        userAtOpen,
        // Clears the notice only while it is still a loading one, so an error or success message
        // that has already taken its place is left on screen.
        hideLoading: () => {
          const app = getApp();
          if (app.notify?.type === 'loading') app.loading(false);
        },
        setUser: (user) => getApp().setUser(user),
        close,
        failed: () => getApp().message(getApp().T('Could not sign in. Please try again.'), 'error'),
      }),
    [userAtOpen, getApp, close],
  );

  // The Apple button stays hidden until the availability check answers true; a rejected check is
  // swallowed and leaves it hidden.
  useEffect(() => {
    if (Platform.OS !== 'ios') return;
    // The answer may come after the popup is gone; the cleanup turns this off so that a late
    // answer no longer sets state.
    let alive = true;
    isAppleSignInAvailable()
      .then((available) => alive && setApple(available))
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  // Both buttons pass their service uncalled, so startSignIn decides when it runs and can switch
  // the loading state around it.
  const signIn = (service: () => Promise<unknown>) =>
    startSignIn(service, {
      // On the web the chooser is a window of its own: the running sign-in shows on the button
      // instead of covering the app, so the popup can still be closed while it runs.
      loading: (on) => (Platform.OS === 'web' ? setBusy(on) : getApp().loading(on)),
      failed: () => getApp().message(getApp().T('Login unsuccessful'), 'error'),
    });

  // Which popup is open is kept in the app state and not in the route, so it is closed explicitly
  // along with the move to the policy page.
  const openPolicy = () => {
    nav.navigate('PolicyScreen');
    close();
  };

  return (
    <Popup title={`${T('Log into')} ${AppConfig.appName}`} onClose={close}>
      <PopupBody testID="AuthPopup">
        <TextView style={styles.intro}>
          {T(
            'Use your social media accounts to login or register. Help you to comment and follow the story',
          )}
        </TextView>
        <SpaceView size={16} />
        <View style={styles.buttons}>
          {apple ? (
            <>
              <AppleSignInButton
                onPress={() => signIn(appleLoginService)}
                accessibilityLabel={T('Sign in with Apple')}
              />
              <SpaceView size={12} />
            </>
          ) : null}
          <ButtonView
            border
            width={googleWidth}
            style={styles.google}
            left={
              busy ? (
                <ActivityIndicator
                  size="small"
                  color={palette.text}
                  aria-label={T('Loading...')}
                  testID="GoogleSignInBusy"
                />
              ) : (
                <ButtonIconImage
                  source={googleLogo}
                  accessibilityIgnoresInvertColors
                  accessibilityLabel="Google"
                />
              )
            }
            label={T('Login with Google')}
            onPress={() => signIn(googleLoginService)}
            testID="GoogleSignInButton"
          />
        </View>
        <SpaceView size={16} />
        <TextView style={styles.agree}>{T('By logging in you agree to')}</TextView>
        <TouchableOpacity
          activeOpacity={PRESSED_OPACITY}
          onPress={openPolicy}
          accessibilityRole="link"
          accessibilityLabel={`${T('Policies & Terms')} ${AppConfig.appName}`}
          hitSlop={8}
        >
          <TextView
            style={styles.policy}
          >{`${T('Policies & Terms')} ${AppConfig.appName}`}</TextView>
        </TouchableOpacity>
      </PopupBody>
    </Popup>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    intro: {
      fontFamily: fonts.medium,
      fontSize: textSize.label,
      color: palette.text,
      textAlign: 'center',
    },
    buttons: { width: '100%', maxWidth: 300, alignItems: 'center', alignSelf: 'center' },
    google: { backgroundColor: 'transparent' },
    agree: {
      fontFamily: fonts.medium,
      fontSize: textSize.mark,
      color: palette.desc,
      textAlign: 'center',
    },
    policy: {
      fontFamily: fonts.bold,
      fontSize: textSize.small,
      color: palette.desc,
      textAlign: 'center',
      marginTop: space[1],
    },
  }),
);
