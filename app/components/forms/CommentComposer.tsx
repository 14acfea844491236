/*
 * Draws the comment bar: a text field, an attach button over its right end, a send button, and
 * room below for pending pictures. ComposerFoot takes the pictures and chooses between the attach
 * button and the upload strip; CommentComposer lays out the parts and gives the same onSend to the
 * send button and to the field's Enter key. The text stays with the caller through value and
 * onChangeText, and nothing here clears it after a send. On the web key presses go through
 * enterSends; elsewhere the field gets no key handler.
 */
import { forwardRef, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputProps,
  type ViewProps,
} from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, usePalette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { fonts } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { Icon } from '../ui/Icon';
import { PRESSED_OPACITY } from '../ui/primitives';
import { UploadStrip } from '../media/UploadStrip';
import type { PendingImages } from '../media/usePendingImages';

// The bar at the foot of the comment screen and of the message thread.
export function CommentInputContainer({ style, ...rest }: ViewProps) {
  const styles = useStyles();
  // The caller's style comes last in the array, so it wins over the bar's own; children arrive
  // with the rest of the props.
  return <View style={[styles.container, style]} {...rest} />;
}

/**
 * Read once at load, as the platform cannot change while the app runs. It switches the multiline
 * field, its web style and the Enter handler together.
 */
const web = Platform.OS === 'web';

/**
 * A browser key event carries shiftKey and isComposing, which React Native's type leaves out. The
 * additions are optional: a missing flag counts as false, and a missing preventDefault is skipped.
 */
type KeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData> & {
  nativeEvent: { shiftKey?: boolean; isComposing?: boolean };
  preventDefault?: () => void;
};

// On the web a hardware keyboard is the rule: Enter sends and Shift+Enter starts a new line.
export function enterSends(event: KeyEvent, onEnter: (() => void) | undefined): void {
  const { key, shiftKey, isComposing } = event.nativeEvent;
  // isComposing is true while an input method is still building a word; Enter then confirms that
  // word, and a send would cut it short. Without onEnter the key keeps its usual effect in the
  // field.
  if (!onEnter || key !== 'Enter' || shiftKey || isComposing) return;
  // The field is multiline on the web, so without this the same key press would also write a line
  // break into the text.
  event.preventDefault?.();
  onEnter();
}

export type CommentInputProps = TextInputProps & { onEnter?: () => void };

// One line on a phone, where the keyboard's action key (by default "search") only ends editing.
export const CommentInput = forwardRef<TextInput, CommentInputProps>(function CommentInput(
  { style, onEnter, ...rest },
  ref,
) {
  const styles = useStyles();
  const palette = usePalette();
  // The order of the props matters. Those above the spread are defaults a caller can replace, such
  // as returnKeyType; multiline, onKeyPress and the font scaling limits come after it and hold
  // whatever the caller passes. Enter is therefore handled through onEnter, not through a caller's
  // onKeyPress.
  return (
    <TextInput
      ref={ref}
      style={[styles.input, web && styles.inputWeb, style]}
      placeholderTextColor={palette.textDisable}
      returnKeyType="search"
      submitBehavior="blurAndSubmit"
      underlineColorAndroid="transparent"
      {...rest}
      multiline={web}
      onKeyPress={web ? (event) => enterSends(event as KeyEvent, onEnter) : undefined}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    />
  );
});

type IconButtonProps = { onPress: () => void; accessibilityLabel: string; testID?: string };

/**
 * The icon value decides all that differs: 'attach' gives a 24-point muted icon placed absolutely
 * in the field, 'send' a 34-point icon in the main colour beside it. testID is required here
 * because the exported wrappers fill in its default.
 */
function FieldButton({
  onPress,
  accessibilityLabel,
  testID,
  icon,
}: Required<IconButtonProps> & { icon: 'attach' | 'send' }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      style={icon === 'attach' ? styles.attach : styles.send}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {icon === 'attach' ? (
        <Icon name="ios-attach" size={24} color={palette.textDisable} />
      ) : (
        <Icon name="ios-arrow-up-circle" size={34} color={palette.main} />
      )}
    </TouchableOpacity>
  );
}

// Drawn inside the right end of the field.
export function CommentImageAdd({ testID = 'CommentImageAdd', ...rest }: IconButtonProps) {
  return <FieldButton {...rest} testID={testID} icon="attach" />;
}

export function CommentSent({ testID = 'CommentSent', ...rest }: IconButtonProps) {
  return <FieldButton {...rest} testID={testID} icon="send" />;
}

export type CommentComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Called by the send button and, on the web, by Enter. It gets no text and runs for an empty
   * field too, so the caller reads its own value and decides what may go out.
   */
  onSend: () => void;
  onAttach: () => void;
  // The attach button shows only while no picture is pending.
  showAttach: boolean;
  placeholder: string;
  labels: { input: string; attach: string; send: string };
  returnKeyType?: TextInputProps['returnKeyType'];
  // The upload strip, under the bar.
  children?: ReactNode;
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
  returnKeyType,
  children,
  testID,
}: CommentComposerProps) {
  const styles = useStyles();
  // returnKeyType needs its fallback here as well: an undefined passed down would overwrite the
  // field's default through the spread. The right padding of 44 comes and goes with the attach
  // button and clears its 32 points of width plus its offset of 8, with 4 to spare.
  return (
    <View style={styles.composer} testID={testID}>
      <CommentInputContainer>
        <View style={styles.field}>
          <CommentInput
            value={value}
            onChangeText={onChangeText}
            onEnter={onSend}
            returnKeyType={returnKeyType ?? 'search'}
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

type ComposerFootProps = Omit<CommentComposerProps, 'onAttach' | 'showAttach' | 'children'> & {
  pictures: Pick<PendingImages, 'images' | 'openChooser' | 'onRemove'> &
    Partial<Pick<PendingImages, 'onRetry'>>;
  stripTestID?: string;
};

// The bar with its upload strip at the foot of a screen, clear of the home indicator.
export function ComposerFoot({ pictures, stripTestID, ...bar }: ComposerFootProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { images, openChooser, onRemove, onRetry } = pictures;
  // With no picture pending the attach button shows and the strip is left out; from the first
  // picture on it is the reverse, and more are added through the strip. Both open the same
  // chooser.
  return (
    <View style={[styles.foot, { paddingBottom: insets.bottom }]}>
      <CommentComposer {...bar} onAttach={openChooser} showAttach={images.length === 0}>
        {images.length > 0 ? (
          <UploadStrip
            images={images}
            tileSize={50}
            onAdd={openChooser}
            onRemove={onRemove}
            onRetry={onRetry}
            testID={stripTestID}
          />
        ) : null}
      </CommentComposer>
    </View>
  );
}

/**
 * The radius of 20 is half the input's height of 40, which rounds its ends fully. The attach
 * button is placed against field, as React Native views are positioned relative by default, and
 * repeats the height of 40 so that its centred icon lines up with the input.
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
      paddingHorizontal: space[2.5],
      paddingVertical: space[2],
    },
    field: { flex: 1, justifyContent: 'center' },
    input: {
      height: 40,
      borderRadius: 20,
      paddingHorizontal: space[4],
      backgroundColor: palette.postBg,
      borderWidth: 1,
      borderColor: palette.border,
      color: palette.text,
      fontFamily: fonts.regular,
      fontSize: textSize.body,
    },
    // A one-row text area: its text starts at the top, so the padding centres one line.
    inputWeb: {
      paddingTop: space[2.5],
      paddingBottom: space[2.5],
      lineHeight: 18,
      resize: 'none',
    } as object,
    inputWithAttach: { paddingRight: 44 },
    attach: {
      position: 'absolute',
      right: 8,
      height: 40,
      width: 32,
      alignItems: 'center',
      justifyContent: 'center',
    },
    send: { marginLeft: space[2], alignItems: 'center', justifyContent: 'center' },
  }),
);
