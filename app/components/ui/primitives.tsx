/*
 * Holds the small views that screens are built from: containers, spacers, a spinner, pictures, the
 * avatar button and the general buttons. Colours come from the current palette through one shared
 * style hook, so a component takes its look from the theme and then lets the caller's style
 * override it. Both public buttons are thin wrappers around one base, which decides size, colours
 * and layout from a few flags. Text and window size are passed on from their own modules, so
 * callers can import them from here.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useApp } from '../../state/AppProvider';
import { makeStyles, usePalette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { fonts } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { Icon } from './Icon';
import type { IoniconName } from './iconNameTypes';
import { Picture, type PictureProps } from './Picture';
import { TextView } from './TextView';
import { WindowSize } from './windowSize';

export { TextView, TextViewNull } from './TextView';
export { WindowSize } from './windowSize';

export const PRESSED_OPACITY = 0.8;

/**
 * `style` is taken out of the props so that it merges over the base look; left in the spread, it
 * would replace the base style altogether.
 */
export function Container({ style, ...rest }: ViewProps) {
  const styles = useStyles();
  return <View style={[styles.container, style]} {...rest} />;
}

/**
 * Unlike `Container` it has no `flex: 1`, so its content decides its height.
 */
export function ContainerView({ style, ...rest }: ViewProps) {
  const styles = useStyles();
  return <View style={[styles.containerView, style]} {...rest} />;
}

export function ContainerFlexColumnCenter({ style, ...rest }: ViewProps) {
  const styles = useStyles();
  return <View style={[styles.container, styles.center, style]} {...rest} />;
}

/**
 * The flag names the gap's direction by the strip it makes: size 12 with `vertical` is 12 wide and
 * 0 high, for use in a row. Without it the same size is 12 high, for a column.
 */
export function SpaceView({ size = 0, vertical = false }: { size?: number; vertical?: boolean }) {
  return <View style={vertical ? { width: size, height: 0 } : { width: 0, height: size }} />;
}

export function LoadingView({ size = 'small' }: { size?: 'small' | 'large' }) {
  const palette = usePalette();
  const T = useApp((s) => s.T);
  // A spinner has no text of its own, so the translated label is what a screen reader can say.
  return <ActivityIndicator size={size} color={palette.main} aria-label={T('Loading...')} />;
}

export function ImageView({ style, ...rest }: PictureProps) {
  const styles = useStyles();
  // The other props come after `contentFit`, so a caller can still choose `contain`.
  return <Picture style={[styles.image, style]} contentFit="cover" {...rest} />;
}

type AvatarUploadProps = { value?: string; loading?: boolean; onPress?: () => void };

export function ImageAvtUpload({ value, loading, onPress }: AvatarUploadProps) {
  const styles = useStyles();
  const palette = usePalette();
  const T = useApp((s) => s.T);
  // While loading, the whole button is replaced by a plain view of the same size: taps have no
  // target and the layout does not jump.
  if (loading) {
    return (
      <View style={[styles.avatar, styles.center]}>
        <LoadingView size="small" />
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={T('Avatar')}
      style={styles.avatar}
    >
      {value ? (
        <ImageView source={{ uri: value }} style={styles.avatarImage} accessibilityLabel="" />
      ) : null}
      <View style={styles.avatarBadge}>
        <Icon name="ios-camera" size={13} color={palette.backgroundView} />
      </View>
    </TouchableOpacity>
  );
}

export type ButtonProps = {
  label?: string;
  onPress?: () => void;
  active?: boolean;
  border?: boolean;
  /**
   * Without a width, a full button takes the window's width less 32, so 358 in a window 390 wide;
   * an inline one fits its content.
   */
  width?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Wins over `icon` unless it is null or undefined.
   */
  left?: ReactNode;
  icon?: IoniconName;
  /**
   * Falls back to `label`. A button with only an icon needs it, since icons are hidden from screen
   * readers.
   */
  accessibilityLabel?: string;
  testID?: string;
};

function ButtonBase({
  label,
  onPress,
  active,
  border,
  width,
  style,
  left,
  icon,
  accessibilityLabel,
  testID,
  inline,
}: ButtonProps & { inline: boolean }) {
  const styles = useStyles();
  const palette = usePalette();
  // One colour serves both icon and label, so the two stay alike when the button turns active.
  const contentColor = active ? palette.backgroundView : palette.text;
  // An empty label counts as none; otherwise `TextView` would draw its grey bar inside the button.
  const hasLabel = label !== undefined && label !== '';
  // The slot is drawn even when it is empty, to balance the one after the label.
  const slot = (
    <View style={[styles.buttonLeft, hasLabel && styles.buttonLeftSpaced]}>
      {left ?? (icon ? <Icon name={icon} size={20} color={contentColor} /> : null)}
    </View>
  );
  // Order matters in the style list: the base look, then width, colours and alignment, and the
  // caller's style last so that it can override them all. With a label, an empty slot follows the
  // text. Both slots are at least 20 wide with the same margin, so the label sits in the centre; a
  // `left` wider than 20 moves it to the right.
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={[
        inline ? styles.buttonInline : styles.button,
        inline ? null : { width: width ?? WindowSize.window.width - 32 },
        inline && width !== undefined ? { width } : null,
        {
          backgroundColor: active ? palette.buttonActive : palette.button,
          borderColor: border ? palette.textDisable : palette.border,
        },
        hasLabel ? styles.spread : styles.start,
        style,
      ]}
    >
      {slot}
      {hasLabel ? (
        <>
          <TextView
            style={[inline ? styles.buttonTextInline : styles.buttonText, { color: contentColor }]}
          >
            {label.toUpperCase()}
          </TextView>
          <View style={[styles.buttonLeft, styles.buttonLeftSpaced]} />
        </>
      ) : null}
    </TouchableOpacity>
  );
}

export function ButtonView(props: ButtonProps) {
  return <ButtonBase {...props} inline={false} />;
}

export function ButtonViewInline(props: ButtonProps) {
  return <ButtonBase {...props} inline />;
}

export function ButtonIconImage(props: PictureProps) {
  // The caller's props come after the default style, so a given `style` replaces it whole, size
  // included, and is not merged as in `ImageView`.
  return <Picture style={{ width: 20, height: 20, backgroundColor: 'transparent' }} {...props} />;
}

/**
 * Round shapes have a radius of half their size (70 and 35 for the avatar, 22 and 11 for its
 * badge), so change each pair together. The slot's minimum width of 20 matches the button icon's
 * size, which keeps the label in place with or without an icon.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: palette.background },
    containerView: { backgroundColor: palette.backgroundView },
    center: { alignItems: 'center', justifyContent: 'center' },
    image: { backgroundColor: palette.imageBg },
    avatar: { width: 70, height: 70, borderRadius: 35, backgroundColor: palette.imageBg },
    avatarImage: { width: 70, height: 70, borderRadius: 35 },
    avatarBadge: {
      position: 'absolute',
      right: -2,
      bottom: -2,
      width: 22,
      height: 22,
      borderRadius: 11,
      // The text colour behind an icon in the view colour: dark on light and light on dark.
      borderWidth: 1,
      borderColor: palette.backgroundView,
      backgroundColor: palette.text,
      alignItems: 'center',
      justifyContent: 'center',
    },
    button: {
      height: 48,
      borderRadius: 12,
      borderWidth: 1,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space[3],
    },
    buttonInline: {
      height: 30,
      borderRadius: 4,
      borderWidth: 1,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space[2],
      alignSelf: 'flex-start',
    },
    spread: { justifyContent: 'space-between' },
    start: { justifyContent: 'flex-start' },
    buttonLeft: { minWidth: 20, alignItems: 'center', justifyContent: 'center' },
    buttonLeftSpaced: { marginRight: space[1.5] },
    buttonText: { fontFamily: fonts.bold, fontSize: textSize.label },
    buttonTextInline: { fontFamily: fonts.bold, fontSize: textSize.small },
  }),
);
