/*
 * Shows the birthday as text in a pressable field and mounts the system's date picker while the
 * field is open. The chosen date is not kept here: the value comes in as a prop, is turned into a
 * Date for the picker, and goes back out through onChange in its stored form.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { ControlInputView, ControlInputViewText, useControlLabel } from '../components/ui/Control';
import { useApp } from '../state/AppProvider';
import { usePalette } from '../theme/palette';
import type { BirthdayFieldComponent, BirthdayFieldProps } from './platformContracts';
import { birthdayDate, birthdayText, birthdayValue } from './profileForm';

export type { BirthdayFieldProps } from './platformContracts';

// A tap opens the system's date chooser: a dialog on Android, a wheel below the field on iOS that a
// second tap on the field closes.
export const BirthdayField = function BirthdayField({ value, onChange }: BirthdayFieldProps) {
  const [open, setOpen] = useState(false);
  const palette = usePalette();
  const theme = useApp((s) => s.theme);
  const { label } = useControlLabel();
  const shown = birthdayText(value);
  // Platforms other than iOS are treated as showing a dialog.
  const dialog = Platform.OS !== 'ios';

  return (
    <>
      <ControlInputView
        onPress={() => setOpen((was) => !was)}
        accessibilityLabel={label ? `${label} ${shown}` : shown}
        testID="BirthdayField"
      >
        <ControlInputViewText>{shown}</ControlInputViewText>
      </ControlInputView>
      {open ? (
        <DateTimePicker
          value={birthdayDate(value)}
          mode="date"
          display={dialog ? 'default' : 'spinner'}
          maximumDate={new Date()}
          themeVariant={theme === 'light' ? 'light' : 'dark'}
          textColor={palette.text}
          onValueChange={(_event, date) => {
            // A dialog is finished after one choice, so it is unmounted; the iOS wheel stays, as
            // it can report several dates while it is turned.
            if (dialog) setOpen(false);
            onChange(birthdayValue(date));
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
} satisfies BirthdayFieldComponent;
