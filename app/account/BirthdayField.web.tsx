import { createElement, useState, type ChangeEvent, type MouseEvent } from 'react';
import { StyleSheet } from 'react-native';

import { ControlInputBox, ControlInputViewText, useControlLabel } from '../components/ui/Control';
import { useApp } from '../state/AppProvider';
import { makeStyles } from '../theme/palette';
import type { BirthdayFieldComponent } from './platformContracts';
import { birthdayIso, birthdayText, birthdayValue } from './profileForm';

// The browser's own date input lies over the field, so the field keeps its "DD/MM/YYYY" text while
// a click, the keyboard and screen readers all reach a real date control.
export const BirthdayField = function BirthdayField({ value, onChange }) {
  const styles = useStyles();
  const theme = useApp((s) => s.theme);
  const { id } = useControlLabel();
  const [focused, setFocused] = useState(false);

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    // A cleared or half-typed date gives ""; the birthday stays as it was.
    if (event.target.value) onChange(event.target.value);
  };
  const openChooser = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // Not offered by this browser: the input still takes typed dates.
    }
  };

  return (
    <ControlInputBox style={focused ? styles.focused : undefined} testID="BirthdayField">
      <ControlInputViewText aria-hidden>{birthdayText(value)}</ControlInputViewText>
      {createElement('input', {
        type: 'date',
        value: birthdayIso(value),
        max: birthdayValue(new Date()),
        'aria-labelledby': id,
        onChange: onInput,
        onClick: openChooser,
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
        'data-testid': 'BirthdayInput',
        style: {
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 0,
          opacity: 0,
          cursor: 'pointer',
          colorScheme: theme === 'light' ? 'light' : 'dark',
        },
      })}
    </ControlInputBox>
  );
} satisfies BirthdayFieldComponent;

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    focused: { borderColor: palette.main },
  }),
);
