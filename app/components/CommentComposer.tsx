/*
 * Draws the bar where a comment is typed, with an optional picture button inside the field and a
 * send button beside it. The text and the pending pictures belong to the caller: every change goes
 * out through callbacks and comes back as props, and nothing here clears the field after sending.
 * ComposerFoot is the outer layer, which turns the list of pending pictures into either the attach
 * button or the upload strip and passes the rest on to CommentComposer. The smaller parts are
 * exported too, so another screen can build its own bar from them.
 */
import { forwardRef, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
  type ViewProps,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, usePalette } from '../theme/palette';
import { fonts } from '../theme/theme';
import { Icon } from './Icon';
import { PRESSED_OPACITY } from './primitives';
import { UploadStrip } from './UploadStrip';
import type { PendingImages } from './usePendingImages';

// The bar at the foot of the comment screen and of the message thread.
export function CommentInputContainer({ style, ...rest }: ViewProps) {
  // The caller's style comes second, so it wins over the row layout; children arrive through the
  // rest props.
  const styles = useStyles();
  return <View style={[styles.container, style]} {...rest} />;
}

// One line; the keyboard's action key reads "search" and only ends editing.
export const CommentInput = forwardRef<TextInput, TextInputProps>(function CommentInput(
  { style, ...rest },
  ref,
) {
  const styles = useStyles();
  const palette = usePalette();
  // Props placed before the spread are defaults a caller may replace, while those after it are
  // fixed. The field has a set height of 40, so several lines or enlarged system text would not
  // fit inside it.
  return (
    <TextInput
      ref={ref}
      style={[styles.input, style]}
      placeholderTextColor={palette.textDisable}
      returnKeyType="search"
      submitBehavior="blurAndSubmit"
      underlineColorAndroid="transparent"
      {...rest}
      multiline={false}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    />
  );
});

type IconButtonProps = { onPress: () => void; accessibilityLabel: string; testID?: string };

// Drawn inside the right end of the field.
export function CommentImageAdd({ onPress, accessibilityLabel, testID }: IconButtonProps) {
  const styles = useStyles();
  const palette = usePalette();
  // The drawn box is 32 by 40; a hitSlop of 6 on each side makes the touch area 44 by 52.
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      style={styles.attach}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID ?? 'CommentImageAdd'}
    >
      <Icon name="ios-attach" size={24} color={palette.textDisable} />
    </TouchableOpacity>
  );
}

/**
 * The button knows nothing of the text and is never disabled, so onPress also runs while the field
 * is empty; the owner of the text has to decide whether there is anything to send.
 */
export function CommentSent({ onPress, accessibilityLabel, testID }: IconButtonProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      style={styles.send}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID ?? 'CommentSent'}
    >
      <Icon name="ios-arrow-up-circle" size={34} color={palette.main} />
    </TouchableOpacity>
  );
}

export type CommentComposerProps = {
  /**
   * A controlled field: what is typed stays visible only if onChangeText feeds it back here.
   */
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onAttach: () => void;
  // The attach button shows only while no picture is pending.
  showAttach: boolean;
  placeholder: string;
  /**
   * Names for screen readers. Both buttons draw only an icon, so these are the only words they
   * have.
   */
  labels: { input: string; attach: string; send: string };
  // The upload strip, under the bar.
  children?: ReactNode;
  /**
   * Goes on the outer view; the field and the buttons inside keep their own fixed test ids.
   */
  testID?: string;
};

export function CommentComposer({
  value,
  onChangeText,
  onSend,
  onAttach,
  showAttach,
  placeholder,
  labels,
  children,
  testID,
}: CommentComposerProps) {
  const styles = useStyles();
  // The attach button is positioned absolutely, so it needs the field view as its parent. Placed
  // directly in the row it would be measured from the row's right end and lie over the send
  // button.
  return (
    <View style={styles.composer} testID={testID}>
      <CommentInputContainer>
        <View style={styles.field}>
          <CommentInput
            value={value}
            onChangeText={onChangeText}
            placeholder={placeholder}
            accessibilityLabel={labels.input}
            style={showAttach ? styles.inputWithAttach : null}
            testID="CommentInput"
          />
          {showAttach ? (
            <CommentImageAdd onPress={onAttach} accessibilityLabel={labels.attach} />
          ) : null}
        </View>
        <CommentSent onPress={onSend} accessibilityLabel={labels.send} />
      </CommentInputContainer>
      {children}
    </View>
  );
}

/**
 * The three omitted props are worked out from the pictures, so a caller cannot pass values that
 * contradict the list.
 */
type ComposerFootProps = Omit<CommentComposerProps, 'onAttach' | 'showAttach' | 'children'> & {
  pictures: Pick<PendingImages, 'images' | 'openChooser' | 'onRemove'>;
  stripTestID?: string;
};

// The bar with its upload strip at the foot of a screen, clear of the home indicator.
export function ComposerFoot({ pictures, stripTestID, ...bar }: ComposerFootProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { images, openChooser, onRemove } = pictures;
  // With no pictures the attach button shows and there is no strip. From the first picture on, the
  // button goes and the strip's own add control opens the same chooser. The inset is padding on a
  // view with a background, so the colour reaches the bottom edge of the screen.
  return (
    <View style={[styles.foot, { paddingBottom: insets.bottom }]}>
      <CommentComposer {...bar} onAttach={openChooser} showAttach={images.length === 0}>
        {images.length > 0 ? (
          <UploadStrip
            images={images}
            tileSize={50}
            onAdd={openChooser}
            onRemove={onRemove}
            testID={stripTestID}
          />
        ) : null}
      </CommentComposer>
    </View>
  );
}

/**
 * The attach sizes depend on each other. The button ends 8 from the right and is 32 wide, so it
 * covers 40; the 44 of right padding replaces the usual 16 and keeps typed text 4 clear of it. Its
 * height of 40 matches the input's.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    foot: { backgroundColor: palette.backgroundView },
    composer: {
      backgroundColor: palette.backgroundView,
      borderTopWidth: 1,
      borderTopColor: palette.border,
    },
    container: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      paddingVertical: 8,
    },
    field: { flex: 1, justifyContent: 'center' },
    input: {
      height: 40,
      borderRadius: 20,
      paddingHorizontal: 16,
      backgroundColor: palette.postBg,
      borderWidth: 1,
      borderColor: palette.border,
      color: palette.text,
      fontFamily: fonts.regular,
      fontSize: 15,
    },
    inputWithAttach: { paddingRight: 44 },
    attach: {
      position: 'absolute',
      right: 8,
      height: 40,
      width: 32,
      alignItems: 'center',
      justifyContent: 'center',
    },
    send: { marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  }),
);
