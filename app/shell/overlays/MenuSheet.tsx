/*
 * Draws a menu record from the store as a sheet at the bottom of the screen: a heading if there is
 * a title, the entries as rows, and a cancel button. The sheet keeps no open state of its own. The
 * backdrop, the cancel button, the two feedback hooks and a row that has an action all share one
 * close function, which clears the record in the store, and Menu then unmounts the sheet. Colours
 * come from the palette through the style hook at the end.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bottomGap } from '../../components/ui/safeArea';
import { TextView } from '../../components/ui/TextView';
import { useBackClose } from '../../components/feedback/useBackClose';
import { useDialogFocus } from '../../components/feedback/useDialogFocus';
import { WindowSize } from '../../components/ui/windowSize';
import type { MenuRecord } from '../../state/appState';
import { useApp } from '../../state/AppProvider';
import { makeStyles } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { fonts } from '../../theme/theme';
import { textSize } from '../../theme/typography';

// Room between the cancel button and the bottom edge on a phone without a home indicator.
export const MENU_BOTTOM_GAP = 24;

// The action sheet of the menu shown (app/shell/overlays/Menu.tsx picks it).
export function MenuSheet({ menu }: { menu: MenuRecord }) {
  const setMenu = useApp((s) => s.setMenu);
  const T = useApp((s) => s.T);
  const styles = useStyles();
  const { bottom } = useSafeAreaInsets();
  const close = () => setMenu(undefined);
  // The ref goes on the sheet's own View rather than the full-screen overlay, so the backdrop
  // stays outside the element marked as the dialog.
  const sheet = useDialogFocus(close);
  useBackClose('menu', close);

  return (
    <View style={styles.overlay} accessibilityViewIsModal>
      {/* The cancel button serves screen readers; the backdrop is for touch only. */}
      <Pressable
        style={styles.backdrop}
        onPress={close}
        accessible={false}
        importantForAccessibility="no"
        testID="MenuBackdrop"
      />
      <View
        ref={sheet}
        style={[styles.sheet, { paddingBottom: bottomGap(bottom, MENU_BOTTOM_GAP) }]}
        role="dialog"
        aria-modal
        aria-label={menu.title || T('Actions')}
        testID="MenuSheet"
      >
        {menu.title ? (
          <TextView style={styles.title} accessibilityRole="header">
            {menu.title}
          </TextView>
        ) : null}
        <View style={styles.group} accessibilityRole="menu">
          {menu.menus.map((entry, index) => (
            <Fragment key={`${index}-${entry.name}`}>
              {index > 0 ? <View style={styles.divider} testID="MenuDivider" /> : null}
              <TouchableOpacity
                activeOpacity={0.8}
                style={styles.row}
                accessibilityRole="menuitem"
                accessibilityLabel={entry.name}
                onPress={() => {
                  // A row without an action returns before the close, so tapping it leaves the
                  // sheet open.
                  if (!entry.onPress) return;
                  // The action runs while the record is still in the store. The close that follows
                  // clears whatever menu is set by then, so a menu the action sets at once would
                  // go with it.
                  entry.onPress();
                  close();
                }}
              >
                <TextView style={[styles.entry, entry.warn ? styles.warn : null]}>
                  {entry.name}
                </TextView>
              </TouchableOpacity>
            </Fragment>
          ))}
        </View>
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.cancel}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={T('Cancel')}
        >
          <TextView style={styles.cancelText}>{T('Cancel')}</TextView>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The overlay's zIndex of 20 keeps it under the toast, which uses 30. The sheet takes nine tenths
 * of the window width: 360 points give 324. The group hides its overflow so that rows and dividers
 * are cut to its rounded corners.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 20 },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.menuBg },
    sheet: { width: WindowSize.window.width * 0.9, alignSelf: 'center' },
    title: {
      fontFamily: fonts.bold,
      fontSize: textSize.body,
      color: palette.text,
      textAlign: 'center',
      marginBottom: space[2.5],
    },
    group: { backgroundColor: palette.backgroundView, borderRadius: 12, overflow: 'hidden' },
    row: { paddingVertical: 15, alignItems: 'center' },
    divider: { height: 1, backgroundColor: palette.border },
    entry: { fontFamily: fonts.medium, fontSize: textSize.body, color: palette.text },
    warn: { color: palette.textWarn },
    cancel: {
      marginTop: space[2.5],
      backgroundColor: palette.backgroundView,
      borderRadius: 12,
      paddingVertical: 15,
      alignItems: 'center',
    },
    cancelText: { fontFamily: fonts.bold, fontSize: textSize.body, color: palette.text },
  }),
);
