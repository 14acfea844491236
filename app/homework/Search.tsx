import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
  type ViewProps,
} from 'react-native';

import { Icon } from '../components/ui/Icon';
import { makeStyles, usePalette } from '../theme/palette';
import { space } from '../theme/spacing';
import { fonts } from '../theme/theme';
import { textSize } from '../theme/typography';

// The homework screens' placeholder, shown in Vietnamese whatever the interface language.
export const SEARCH_PLACEHOLDER = 'Nhập từ khóa tìm kiếm...';

const web = Platform.OS === 'web';

/**
 * The style is taken out of the props and added after the default one. Left among the rest, it
 * would replace the default padding and background instead of refining them.
 */
export function ContainerSearch({ style, ...rest }: ViewProps) {
  const styles = useStyles();
  return <View style={[styles.containerSearch, style]} {...rest} />;
}

export function SearchIcon() {
  const palette = usePalette();
  return <Icon name="ios-search-outline" size={18} color={palette.textDisable} />;
}

/**
 * The caller's props are spread last, so they win over the defaults above them; style alone is
 * merged.
 */
export function SearchInput({ style, ...rest }: TextInputProps) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <TextInput
      style={[styles.searchInput, style]}
      placeholderTextColor={palette.textDisable}
      autoCorrect={false}
      autoCapitalize="none"
      underlineColorAndroid="transparent"
      allowFontScaling={false}
      {...rest}
    />
  );
}

/**
 * Without an accessibilityLabel the placeholder names the field; with neither, it has no label.
 */
type SearchProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  accessibilityLabel?: string;
};

// The framed search row; the caller decides the placeholder and what the text means.
export function Search({ value, onChangeText, placeholder, accessibilityLabel }: SearchProps) {
  const styles = useStyles();
  // On the web the focus ring goes round the whole row, magnifier included, not the text alone.
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.search, web && focused && styles.ring]}>
      <SearchIcon />
      <SearchInput
        style={web && styles.noRing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel ?? placeholder}
        // On the web the search input mode makes a searchbox; the search role there is a landmark.
        accessibilityRole={web ? undefined : 'search'}
        inputMode="search"
        returnKeyType="search"
      />
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    containerSearch: {
      backgroundColor: palette.background,
      paddingHorizontal: space[3],
      paddingVertical: space[2.5],
    },
    search: {
      height: 40,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: 10,
      backgroundColor: palette.backgroundView,
      paddingLeft: space[3],
    },
    ring: { outlineStyle: 'auto' } as object,
    noRing: { outlineStyle: 'none' } as object,
    searchInput: {
      flex: 1,
      height: '100%',
      paddingHorizontal: space[2.5],
      paddingVertical: 0,
      fontFamily: fonts.medium,
      fontSize: textSize.label,
      color: palette.text,
    },
  }),
);
