/*
 * Shows a title, a message and a row of buttons as a modal dialog, and reports the outcome through
 * one callback. It neither closes itself nor runs a button's onPress: whoever supplies choose must
 * do both. Keyboard focus is taken on mount and given back on unmount, so the dialog has to be
 * removed from the tree, not just hidden, once a choice is made.
 */
import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { makeStyles } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { fonts } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import type { ConfirmButton } from '../ui/platformContracts';
import { PRESSED_OPACITY } from '../ui/primitives';
import { TextView } from '../ui/TextView';
import { WindowSize } from '../ui/windowSize';

export type ConfirmRequest = { title: string; message: string; buttons: ConfirmButton[] };

/**
 * The chosen button is undefined when the dialog is dismissed and the request has no cancel
 * button, so choose must accept that.
 */
type DialogProps = { request: ConfirmRequest; choose: (button: ConfirmButton | undefined) => void };

// The web's confirmation dialog (confirm.web.tsx keeps what is asked and fetches this on first use).
export function ConfirmDialog({ request, choose }: DialogProps) {
  const styles = useStyles();
  // Attached to the button at index 0, whatever its style, which makes the order of the buttons
  // decide where focus lands.
  const first = useRef<View>(null);
  const cancel = request.buttons.find((b) => b.style === 'cancel');
  const dismiss = () => choose(cancel);

  // Focus moves into the dialog, and back to where it was once the dialog goes.
  useEffect(() => {
    // Has to be read before the focus call below, or it would name the dialog's own button. With
    // no dependencies the effect runs once per mount, so a new request given to a mounted dialog
    // does not move focus again.
    const before = document.activeElement as HTMLElement | null;
    // On the web the ref holds a DOM element, hence the cast. With an empty button list it is null
    // and focus stays where it was.
    (first.current as unknown as HTMLElement | null)?.focus?.();
    return () => before?.focus?.();
  }, []);

  // The backdrop has no press handler, so a click beside the dialog does nothing; leaving without
  // a button goes through onRequestClose and counts as cancel. The two ids tie the title and
  // message to the alertdialog role and are fixed, so only one such dialog should be mounted at a
  // time. Button keys include the index, which keeps two buttons with the same text apart.
  return (
    // The modal is a dialog of its own on the web: it carries the title too.
    <Modal
      transparent
      visible
      onRequestClose={dismiss}
      {...({ 'aria-label': request.title } as object)}
    >
      <View style={styles.overlay}>
        <View style={styles.backdrop} />
        <View
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby="confirm-title"
          aria-describedby="confirm-message"
          testID="ConfirmDialog"
        >
          <TextView style={styles.title} nativeID="confirm-title" role="heading">
            {request.title}
          </TextView>
          <TextView style={styles.message} nativeID="confirm-message">
            {request.message}
          </TextView>
          <View style={styles.buttons}>
            {request.buttons.map((button, index) => (
              <TouchableOpacity
                key={`${index}-${button.text}`}
                ref={index === 0 ? first : undefined}
                activeOpacity={PRESSED_OPACITY}
                onPress={() => choose(button)}
                style={[styles.button, index > 0 && styles.buttonSpaced]}
                accessibilityRole="button"
                accessibilityLabel={button.text}
              >
                <TextView
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.warnText,
                  ]}
                >
                  {button.text}
                </TextView>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog takes 85% of the window up to 360: a window 400 wide gives 340, one 1000 wide gives
 * 360.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.popup },
    dialog: {
      width: Math.min(WindowSize.window.width * 0.85, 360),
      backgroundColor: palette.backgroundView,
      borderRadius: 14,
      paddingTop: space[5],
      paddingHorizontal: space[5],
      paddingBottom: space[3],
    },
    title: {
      fontFamily: fonts.bold,
      fontSize: textSize.title,
      color: palette.text,
      textAlign: 'center',
    },
    message: {
      fontFamily: fonts.regular,
      fontSize: textSize.label,
      color: palette.text,
      textAlign: 'center',
      marginTop: space[2],
    },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
    button: { paddingVertical: space[2.5], paddingHorizontal: space[3.5], borderRadius: 8 },
    buttonSpaced: { marginLeft: space[2] },
    buttonText: { fontFamily: fonts.bold, fontSize: textSize.body, color: palette.main },
    cancelText: { color: palette.textDisable },
    warnText: { color: palette.textWarn },
  }),
);
