/*
 * Shows the app icon, a welcome line and a spinner in a centred column. It takes no props and
 * keeps no state, so whoever mounts it decides how long it stays.
 */
import { Platform, StyleSheet } from 'react-native';

import { Picture } from '../components/ui/Picture';
import { ContainerFlexColumnCenter, LoadingView, SpaceView } from '../components/ui/primitives';
import { TextView } from '../components/ui/TextView';
import { AppConfig } from '../storage/config';
import { makeStyles } from '../theme/palette';
import { fonts } from '../theme/theme';

// The page asks for a small cut; the phones draw the full icon at their pixel density.
const ICON =
  Platform.OS === 'web'
    ? require('../assets/images/icon-small.png')
    : require('../assets/images/icon.png');

export function LoadingScreen() {
  const styles = useStyles();
  return (
    <ContainerFlexColumnCenter testID="LoadingScreen">
      <Picture source={ICON} style={styles.icon} accessibilityLabel={AppConfig.appName} />
      <SpaceView size={16} />
      <TextView style={styles.welcome} accessibilityRole="header">
        {`Welcome to ${AppConfig.appName}`}
      </TextView>
      <SpaceView size={20} />
      <LoadingView size="large" />
    </ContainerFlexColumnCenter>
  );
}

/**
 * makeStyles gives back a hook, so it has to be called inside the component; the welcome line's
 * colour then comes from the palette in use.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    icon: { width: 96, height: 96, borderRadius: 22 },
    welcome: { fontFamily: fonts.bold, fontSize: 20, color: palette.text },
  }),
);
