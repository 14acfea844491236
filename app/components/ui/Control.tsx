import { createContext, useContext, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { makeStyles, usePalette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { fonts } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { PRESSED_OPACITY } from './primitives';
import { onRadioGroupKey, rovingFocus } from './radioKeys';
import { TextView, type TextViewProps } from './TextView';

// The field's label, so that its control can name itself by it.
type FieldLabel = { id?: string; label?: string };
const FieldContext = createContext<FieldLabel>({});

export function useControlLabel(): FieldLabel {
  return useContext(FieldContext);
}

type ControlItemProps = ViewProps & { label?: string; children?: ReactNode };

// One field: the label above, its control below.
export function ControlItem({ label, children, style, ...rest }: ControlItemProps) {
  const styles = useStyles();
  const id = `control-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={[styles.item, style]} {...rest}>
      <FieldContext.Provider value={{ id, label }}>
        {label !== undefined ? <ControlLabel nativeID={id}>{label}</ControlLabel> : null}
        {children}
      </FieldContext.Provider>
    </View>
  );
}

export function ControlLabel({ style, ...rest }: TextViewProps) {
  const styles = useStyles();
  return <TextView style={[styles.label, style]} {...rest} />;
}

export function ControlInput({ style, multiline, ...rest }: TextInputProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { id, label } = useControlLabel();
  return (
    <TextInput
      style={[styles.input, multiline && styles.inputMultiline, style]}
      placeholderTextColor={palette.textDisable}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      allowFontScaling={false}
      accessibilityLabel={label}
      aria-labelledby={id}
      {...rest}
    />
  );
}

// An address field. The browser's e-mail input would trim what is typed, so the web keeps a text
// input and only hints at the address.
export const emailInputProps: TextInputProps = {
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  ...(Platform.OS === 'web' ? null : { keyboardType: 'email-address' }),
};

type ControlInputViewProps = {
  onPress?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

// A touchable field with the look of an input.
export function ControlInputView({
  onPress,
  children,
  style,
  accessibilityLabel,
  testID,
}: ControlInputViewProps) {
  const styles = useStyles();
  const { label } = useControlLabel();
  return (
    <TouchableOpacity
      activeOpacity={PRESSED_OPACITY}
      onPress={onPress}
      style={[styles.input, styles.inputView, style]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

// The look of an input around content that is not a text input of its own.
export function ControlInputBox({ style, ...rest }: ViewProps) {
  const styles = useStyles();
  return <View style={[styles.input, styles.inputView, style]} {...rest} />;
}

export function ControlInputViewText({ style, ...rest }: TextViewProps) {
  const styles = useStyles();
  return <TextView style={[styles.inputViewText, style]} {...rest} />;
}

// A row of choices that wraps; one of them is chosen, like radio buttons.
export function ControlSelect({ style, ...rest }: ViewProps) {
  const styles = useStyles();
  const { id, label } = useControlLabel();
  return (
    <RadioGroup
      style={[styles.select, style]}
      accessibilityLabel={label}
      aria-labelledby={id}
      {...rest}
    />
  );
}

// A radio group; on the web the arrow keys move between its radio buttons and choose.
export function RadioGroup(props: ViewProps) {
  const root = useRef<View>(null);
  const web = Platform.OS === 'web';
  // After every drawing: the chosen radio may have changed.
  useLayoutEffect(() => {
    if (web && root.current) rovingFocus(root.current as unknown as HTMLElement);
  });
  if (!web) return <View role="radiogroup" {...props} />;
  const onKeyDown = (event: Parameters<typeof onRadioGroupKey>[1]) => {
    if (root.current) onRadioGroupKey(root.current as unknown as HTMLElement, event);
  };
  // React Native's own view types have no key events; the web's views take them.
  return <View ref={root} role="radiogroup" {...props} {...({ onKeyDown } as object)} />;
}

type ControlSelectItemProps = {
  label: string;
  selected: boolean;
  onPress?: () => void;
  testID?: string;
};

// The touchable answers Enter; a radio button on a web page also takes the space bar.
export function RadioKeys({ onPress, children }: { onPress?: () => void; children: ReactNode }) {
  if (Platform.OS !== 'web' || !onPress) return <>{children}</>;
  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  // React Native's own view types have no key events; the web's views take them.
  return <View {...({ onKeyDown } as object)}>{children}</View>;
}

export function ControlSelectItem({ label, selected, onPress, testID }: ControlSelectItemProps) {
  const styles = useStyles();
  return (
    <RadioKeys onPress={onPress}>
      <TouchableOpacity
        activeOpacity={PRESSED_OPACITY}
        onPress={onPress}
        style={[styles.selectItem, selected ? styles.selectItemOn : styles.selectItemOff]}
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityLabel={label}
        testID={testID}
      >
        <ControlSelectItemText selected={selected}>{label}</ControlSelectItemText>
      </TouchableOpacity>
    </RadioKeys>
  );
}

export function ControlSelectItemText({
  selected,
  style,
  ...rest
}: TextViewProps & { selected?: boolean }) {
  const styles = useStyles();
  return (
    <TextView
      style={[styles.selectItemText, selected ? styles.selectTextOn : styles.selectTextOff, style]}
      {...rest}
    />
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    item: { marginBottom: space[3.5] },
    label: {
      fontFamily: fonts.medium,
      fontSize: textSize.body,
      color: palette.text,
      marginBottom: space[2],
    },
    input: {
      borderRadius: 8,
      backgroundColor: palette.backgroundView,
      borderWidth: 1,
      borderColor: palette.border,
      minHeight: 42,
      paddingHorizontal: space[3],
      paddingVertical: space[2],
      fontFamily: fonts.medium,
      fontSize: textSize.label,
      color: palette.text,
    },
    inputMultiline: { height: 120 },
    inputView: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
    inputViewText: { fontFamily: fonts.medium, fontSize: textSize.label, color: palette.text },
    select: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: -8 },
    selectItem: {
      height: 32,
      borderRadius: 16,
      borderWidth: 1,
      paddingHorizontal: space[3.5],
      marginRight: space[2],
      marginBottom: space[2],
      alignItems: 'center',
      justifyContent: 'center',
    },
    selectItemOn: { backgroundColor: palette.main, borderColor: palette.backgroundView },
    selectItemOff: { backgroundColor: palette.backgroundView, borderColor: palette.main },
    selectItemText: { fontFamily: fonts.medium, fontSize: textSize.note },
    selectTextOn: { color: palette.backgroundView },
    selectTextOff: { color: palette.main },
  }),
);
