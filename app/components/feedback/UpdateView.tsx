/*
 * Draws the update banner and runs the checks that decide what it says. One banner takes the
 * shared charge, checks when first shown and again on returns to the foreground, and hands the
 * answer to decideUpdate. The decision either offers the update, downloads it quietly until Apply
 * can be shown, or downloads and restarts without asking. The mode carries the result to the
 * render: empty draws nothing, and the other three pick the label, spinner and button.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  Linking,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { fixedColors } from '../../theme/fixedColors';
import { space } from '../../theme/spacing';
import { fonts } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { PRESSED_OPACITY } from '../ui/primitives';
import { TextView } from '../ui/TextView';
import { useUpdateService, type UpdateService } from './UpdateContext';
import {
  decideUpdate,
  isCheckDue,
  isReturnToForeground,
  updateCharge,
  type UpdateMode,
} from './updateLevel';

export type UpdateTexts = {
  update?: string;
  download?: string;
  restart?: string;
  btnUpdate?: string;
  btnApply?: string;
};

const defaultTexts: Required<UpdateTexts> = {
  update: 'The app has a new version!',
  download: 'Downloading update version...',
  restart: 'New update installed!',
  btnUpdate: 'Update',
  btnApply: 'Apply',
};

type Props = { text?: UpdateTexts; service?: UpdateService };

export function UpdateView({ text, service }: Props) {
  const provided = useUpdateService();
  const [mode, setMode] = useState<UpdateMode>('');
  // A ref, since only the press handler reads it and a change needs no render of its own.
  const storeAddress = useRef('');
  // Checks and downloads can finish after the banner is gone; this keeps their late answers from
  // setting state.
  const alive = useRef(true);
  // Fixed at the first render, so a caller passing a new service object on each render does not
  // rerun the effect and its check.
  const [updates] = useState(() => service ?? provided);

  useEffect(() => {
    alive.current = true;
    const show = (next: UpdateMode) => {
      if (alive.current) setMode(next);
    };

    // The first banner shown in a run checks for everyone; the others stay empty.
    if (updateCharge.taken || !updates.enabled()) {
      return () => {
        alive.current = false;
      };
    }
    // Taken only after enabled() has passed, so a disabled banner leaves the charge for another,
    // and before any await, so the next banner's effect already sees it.
    updateCharge.taken = true;

    const checkUpdate = async () => {
      const now = Date.now();
      if (!isCheckDue(now, updateCharge.lastCheck)) return;
      // Stamped before the request, so a second trigger during the check is turned away.
      updateCharge.lastCheck = now;
      try {
        // A failed check ends like one with no update. Its stamp stays, so the next try also waits
        // out the interval.
        const check = await updates.check().catch(() => undefined);
        if (!check?.isAvailable) return;
        const decision = decideUpdate(check.updateLevel, check.storeUpdate, Platform.OS);
        if (decision.kind === 'offer') {
          // Set before the banner appears, so a press on Update finds the address of this offer.
          storeAddress.current = decision.storeAddress;
          show('update');
        } else if (decision.kind === 'download') {
          const fetched = await updates.download().catch(() => undefined);
          if (fetched?.isNew) show('reload');
        } else if (decision.kind === 'restart') {
          // A failed download is swallowed and the restart still goes ahead.
          await updates.download().catch(() => undefined);
          await updates.reload().catch(() => undefined);
        }
      } catch {
        show('');
      }
    };

    // Starts empty, so the first change seen is never taken for a return to the foreground.
    let lastState = '';
    const subscription = AppState.addEventListener('change', (next) => {
      if (isReturnToForeground(lastState, next)) checkUpdate();
      lastState = next;
    });
    checkUpdate();
    return () => {
      alive.current = false;
      subscription.remove();
    };
  }, [updates]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (mode === '') return null;

  const texts = { ...defaultTexts, ...stripUndefined(text) };
  const show = (next: UpdateMode) => {
    if (alive.current) setMode(next);
  };

  // With a store address the system opens it and the banner hides on success or failure; without
  // one the update is downloaded here and Apply follows if it is new.
  const onUpdate = () => {
    const address = storeAddress.current;
    if (address) {
      Linking.openURL(address).then(
        () => show(''),
        () => show(''),
      );
      return;
    }
    show('download');
    updates
      .download()
      .then((fetched) => show(fetched.isNew ? 'reload' : ''))
      .catch(() => show(''));
  };

  const onApply = () => {
    // Control only comes back here when the restart did not happen.
    updates
      .reload()
      .catch(() => {})
      .finally(() => show(''));
  };

  const label =
    mode === 'update' ? texts.update : mode === 'download' ? texts.download : texts.restart;
  const button =
    mode === 'update' ? texts.btnUpdate : mode === 'reload' ? texts.btnApply : undefined;

  return (
    <View style={styles.row} testID="UpdateView" accessibilityLiveRegion="polite">
      <TextView style={styles.text} numberOfLines={1}>
        {label}
      </TextView>
      {mode === 'download' ? (
        <ActivityIndicator size="small" color={banner.accent} aria-label={label} />
      ) : null}
      {button ? (
        <TouchableOpacity
          activeOpacity={PRESSED_OPACITY}
          style={styles.button}
          onPress={mode === 'update' ? onUpdate : onApply}
          accessibilityRole="button"
          accessibilityLabel={button}
        >
          <TextView style={styles.buttonText}>{button}</TextView>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * A spread copies undefined values too, so { download: undefined } would wipe out the default
 * label. Dropping falsy values keeps the default, for an empty text as well.
 */
function stripUndefined(text: UpdateTexts | undefined): UpdateTexts {
  const out: UpdateTexts = {};
  for (const [key, value] of Object.entries(text ?? {})) {
    if (value) out[key as keyof UpdateTexts] = value;
  }
  return out;
}

const banner = fixedColors.updateBanner;

/**
 * Built once when the module loads, so these colours do not follow a later palette change.
 */
const styles = StyleSheet.create({
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[3],
    backgroundColor: banner.background,
  },
  text: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: textSize.label,
    color: banner.text,
    marginRight: space[2],
  },
  button: {
    height: 26,
    borderRadius: 6,
    paddingHorizontal: space[3],
    justifyContent: 'center',
    backgroundColor: banner.accent,
  },
  buttonText: { fontFamily: fonts.bold, fontSize: textSize.note, color: banner.buttonText },
});
