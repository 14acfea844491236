import { StyleSheet, Text, View, type TextProps } from 'react-native';

import { makeStyles } from '../../theme/palette';

export type TextViewProps = TextProps & { children?: React.ReactNode };

function isEmpty(children: React.ReactNode): boolean {
  if (children === undefined || children === null || children === false || children === '')
    return true;
  if (Array.isArray(children)) return children.every(isEmpty);
  return false;
}

// Missing text shows as a grey bar where the text will appear.
export function TextViewNull({ style }: { style?: TextProps['style'] }) {
  const styles = useStyles();
  const flat = StyleSheet.flatten(style) ?? {};
  return (
    <View
      style={[styles.null, { width: typeof flat.width === 'number' ? flat.width : 80 }]}
      testID="TextViewNull"
    />
  );
}

export function TextView({ children, style, ...rest }: TextViewProps) {
  if (isEmpty(children)) return <TextViewNull style={style} />;
  return (
    // After the caller's settings: no text of the app follows the system font size.
    <Text style={style} {...rest} allowFontScaling={false} maxFontSizeMultiplier={1}>
      {children}
    </Text>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    null: { minHeight: 14, borderRadius: 4, backgroundColor: palette.imageBg },
  }),
);
