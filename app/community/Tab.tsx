/*
 * Draws a row of text tabs with a bar under the chosen one and reports a press to the caller. The
 * choice can live in two places: a value from the caller wins, and a state kept here serves a
 * caller that passes none. A press tells the caller first and then records the id; the next render
 * works out the look of the tabs from whichever id counts.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { PRESSED_OPACITY, TextView } from '../components/ui/primitives';
import { makeStyles } from '../theme/palette';
import { space } from '../theme/spacing';
import { fonts } from '../theme/theme';
import { textSize } from '../theme/typography';

/**
 * The id type is a parameter, so a caller with the union 'posts' | 'books' gets that union back in
 * onChange and not a plain string.
 */
export type TabItem<Id extends string = string> = { id: Id; name: string };

type TabProps<Id extends string> = {
  tabs: readonly TabItem<Id>[];
  onChange: (tab: TabItem<Id>) => void;
  // The chosen tab, for a caller that keeps it (a remounted switcher would start again at the first).
  value?: Id;
};

export function Tab<Id extends string>({ tabs, onChange, value }: TabProps<Id>) {
  const styles = useStyles();
  // The first tab is read on the first render only; an empty list gives undefined, and no tab is
  // selected.
  const [own, setChosen] = useState<Id | undefined>(tabs[0]?.id);
  // With value 'books' and own 'posts', 'books' is drawn as chosen.
  const chosen = value ?? own;

  const onSelect = (tab: TabItem<Id>) => {
    onChange(tab);
    setChosen(tab.id);
  };

  return (
    <View style={styles.tabs} role="tablist">
      {tabs.map((tab) => {
        const selected = tab.id === chosen;
        return (
          <TouchableOpacity
            key={tab.id}
            activeOpacity={PRESSED_OPACITY}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            aria-selected={selected}
            style={styles.tab}
            onPress={() => onSelect(tab)}
          >
            <TextView style={[styles.tabText, selected && styles.tabTextActive]}>
              {tab.name}
            </TextView>
            <View style={[styles.underline, selected && styles.underlineActive]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    tabs: {
      flexDirection: 'row',
      justifyContent: 'center',
      borderBottomWidth: 1,
      borderBottomColor: palette.border,
      backgroundColor: palette.backgroundView,
    },
    tab: { alignItems: 'center', paddingTop: space[3], paddingHorizontal: space[4] },
    tabText: { fontFamily: fonts.bold, fontSize: textSize.label, color: palette.text },
    tabTextActive: { color: palette.main },
    underline: { marginTop: space[2], width: 28, height: 3, borderRadius: 2 },
    underlineActive: { backgroundColor: palette.main },
  }),
);
