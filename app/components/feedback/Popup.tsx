/*
 * Draws a titled panel over a dimmed backdrop, with the caller's content below the title. It keeps
 * no open or closed state: it is visible while mounted, and onClose must make the owner remove it.
 * That one callback serves the backdrop, the close button and both hooks, so every way out ends
 * the same.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View, type ViewProps } from 'react-native';

import { Icon } from '../ui/Icon';
import { TextView } from '../ui/TextView';
import { useBackClose } from './useBackClose';
import { useDialogFocus } from './useDialogFocus';
import { WindowSize } from '../ui/windowSize';
import { useApp } from '../../state/AppProvider';
import { makeStyles, usePalette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { fonts } from '../../theme/theme';
import { textSize } from '../../theme/typography';

type PopupProps = { title: string; onClose: () => void; children?: ReactNode };

export function Popup({ title, onClose, children }: PopupProps) {
  const styles = useStyles();
  const palette = usePalette();
  const T = useApp((s) => s.T);
  // The ref belongs on the panel and not on the overlay, which also contains the backdrop.
  const panel = useDialogFocus(onClose);
  useBackClose('popup', onClose);
  // The backdrop comes before the panel, so the panel lies on top and presses inside it do not
  // close the popup. The backdrop is hidden from screen readers because the labelled close button
  // does the same job.
  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessible={false}
        importantForAccessibility="no"
        testID="PopupBackdrop"
      />
      <View ref={panel} style={styles.panel} role="dialog" aria-modal aria-label={title}>
        <View style={styles.head}>
          <TextView style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {title}
          </TextView>
          <TouchableOpacity
            activeOpacity={0.8}
            onPress={onClose}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={T('Close')}
            testID="PopupClose"
          >
            <Icon name="ios-close-circle" size={26} color={palette.desc} />
          </TouchableOpacity>
        </View>
        {children}
      </View>
    </View>
  );
}

/**
 * Optional padding for the content; children placed straight in the popup reach the panel's edges.
 */
export function PopupBody({ style, ...rest }: ViewProps) {
  const styles = useStyles();
  return <View style={[styles.body, style]} {...rest} />;
}

/**
 * The close icon is 26 wide and 10 from the edge, so it covers 36; the head's padding of 44 keeps
 * a long title 8 clear of it, and having it on both sides keeps the title centred. The panel stops
 * at the window's height and hides what overflows, so long content has to scroll by itself.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    overlay: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 10,
    },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.popup },
    panel: {
      width: WindowSize.window.width * 0.95,
      minHeight: 200,
      maxHeight: WindowSize.window.height,
      backgroundColor: palette.backgroundView,
      borderRadius: 14,
      overflow: 'hidden',
    },
    head: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 44 },
    title: {
      fontFamily: fonts.bold,
      fontSize: textSize.title,
      color: palette.text,
      textAlign: 'center',
    },
    close: { position: 'absolute', right: 10, top: 10 },
    body: { alignItems: 'center', paddingHorizontal: space[4], paddingBottom: space[4] },
  }),
);
