/*
 * Draws the bar at the top of a screen, with a left slot, a title and a right slot, and the update
 * banner below it. A slot left out is filled here: the left with a back button, the right with an
 * empty HeaderAction. The exported pieces let a screen build its own slots in the same size and
 * colour. The back action comes from BackContext, so a header without its own left slot needs a
 * provider above it, or useBackAction throws.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../../state/AppProvider';
import { makeStyles, usePalette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { fonts } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { useBackAction } from './BackContext';
import { Icon } from '../ui/Icon';
import type { IoniconName } from '../ui/iconNameTypes';
import { ImageView, PRESSED_OPACITY } from '../ui/primitives';
import { headerTopGap } from '../ui/safeArea';
import { TextView } from '../ui/TextView';
import { UpdateBanner } from '../feedback/UpdateBanner';

/**
 * The slots fall back on null or undefined only. A false is kept and draws nothing, not even a
 * spacer, so an empty slot is better given as a HeaderAction without onPress.
 */
type HeaderProps = { title?: string; left?: ReactNode; right?: ReactNode };

export function Header({ title, left, right }: HeaderProps) {
  const styles = useStyles();
  const T = useApp((s) => s.T);
  const { top } = useSafeAreaInsets();
  // The title region is drawn even without a title: its flex of 1 takes the free width and keeps
  // the right slot at the far edge. An empty string counts as no title.
  return (
    <View>
      <View style={[styles.bar, { paddingTop: headerTopGap(top) }]} testID="HeaderBar">
        {left ?? <HeaderBack />}
        <View style={styles.titleRegion}>
          {title ? (
            <TextView
              style={styles.title}
              numberOfLines={1}
              ellipsizeMode="tail"
              accessibilityRole="header"
            >
              {title}
            </TextView>
          ) : null}
        </View>
        {right ?? <HeaderAction isRight />}
      </View>
      <UpdateBanner
        text={{
          update: T('The app has a new version!'),
          download: T('Downloading update version...'),
          restart: T('New update installed!'),
          btnUpdate: T('Update'),
          btnApply: T('Apply'),
        }}
      />
    </View>
  );
}

/**
 * Being its own component, it calls useBackAction only when the default slot is really drawn; a
 * header given its own left slot never asks for the back action.
 */
function HeaderBack() {
  const goBack = useBackAction();
  const T = useApp((s) => s.T);
  return (
    <HeaderAction onPress={goBack} accessibilityLabel={T('Back')}>
      <HeaderActionIcon name="ios-chevron-back-outline" size={26} />
    </HeaderAction>
  );
}

type HeaderActionProps = {
  onPress?: () => void;
  isRight?: boolean;
  children?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
};

// Without an action it is a spacer that keeps the title centred.
export function HeaderAction({
  onPress,
  isRight,
  children,
  accessibilityLabel,
  testID,
}: HeaderActionProps) {
  const styles = useStyles();
  // Button and spacer share these minimum sizes, so the title is centred while both slots stay at
  // 50 wide. A wider child shifts it by half the difference: 70 on the left against 50 on the
  // right moves it 10 points.
  const style = [styles.action, isRight ? styles.actionRight : styles.actionLeft];
  if (!onPress) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={6}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

export function HeaderActionIcon({ name, size = 24 }: { name: IoniconName; size?: number }) {
  const palette = usePalette();
  return <Icon name={name} size={size} color={palette.headerText} />;
}

export function HeaderActionImage({ uri }: { uri?: string }) {
  const styles = useStyles();
  const T = useApp((s) => s.T);
  // Without a uri the source is undefined and not an object with an empty address; the style still
  // reserves the 25-point circle, so the slot keeps its size.
  return (
    <ImageView
      source={uri ? { uri } : undefined}
      style={styles.image}
      accessibilityIgnoresInvertColors
      accessibilityLabel={T('Avatar')}
    />
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    // Reaches up under the status bar; the content starts below it (headerTopGap).
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingBottom: space[1.5],
      paddingHorizontal: space[2],
      backgroundColor: palette.header,
      borderBottomWidth: 1,
      borderBottomColor: palette.border,
    },
    titleRegion: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space[1],
    },
    title: {
      fontFamily: fonts.bold,
      fontSize: textSize.title,
      color: palette.headerText,
      textAlign: 'center',
    },
    action: { minWidth: 50, minHeight: 35, flexDirection: 'row', alignItems: 'center' },
    actionLeft: { justifyContent: 'flex-start' },
    actionRight: { justifyContent: 'flex-end' },
    image: {
      width: 25,
      height: 25,
      borderRadius: 12.5,
      backgroundColor: palette.backgroundView,
      overflow: 'hidden',
    },
  }),
);
