/*
 * Draws the entry page of the exercises section: a card for each class in the catalogue, holding a
 * two-column grid of its subjects. Pressing a subject opens the book list for that subject and
 * class. The screen keeps no state of its own; the catalogue decides what appears, while the theme
 * and the contrast setting decide how the icons are coloured.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Header, HeaderAction } from '../components/header/Header';
import { Icon } from '../components/ui/Icon';
import { Container, PRESSED_OPACITY, TextView, WindowSize } from '../components/ui/primitives';
import { useApp } from '../state/AppProvider';
import { useNav } from '../navigation/nav';
import { makeStyles, useMoreContrastPalette, usePalette } from '../theme/palette';
import { space } from '../theme/spacing';
import { fonts } from '../theme/theme';
import { textSize } from '../theme/typography';
import { classNumbers, subjectsOf } from './catalogue';
import { subjectIconColor, subjectStyle } from './subjectStyles';

/**
 * Half of what remains of the window after 57 points: a 375-point window gives (375 - 57) / 2 =
 * 159. It is worked out once, when the module loads, so rotating the device does not change it.
 * Raising the cards' padding or margins without raising the 57 can leave too little room for two
 * buttons, and the row would wrap to one.
 */
const SUBJECT_WIDTH = (WindowSize.window.width - 57) / 2;

export function SolveExercises() {
  const T = useApp((s) => s.T);
  const styles = useStyles();
  const palette = usePalette();
  // Any theme value other than 'light' counts as dark here.
  const dark = useApp((s) => s.theme) !== 'light';
  const moreContrast = useMoreContrastPalette();
  const nav = useNav();

  return (
    <Container>
      <Header title={T('Giải bài tập')} left={<HeaderAction />} right={<HeaderAction isRight />} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {classNumbers().map((classNumber) => {
          // The catalogue is asked with the number, while the route parameter, the key and the
          // title use this string.
          const className = String(classNumber);
          const title = `Lớp ${className}`;
          return (
            <View key={className} style={styles.class} role="group" accessibilityLabel={title}>
              <TextView style={styles.className} role="heading">
                {title}
              </TextView>
              <View style={styles.subjects}>
                {subjectsOf(classNumber).map((subject) => {
                  // The subject's own colour is only a starting point: `subjectIconColor` also
                  // gets the theme and the text colour. The card's background is passed only when
                  // more contrast is wanted; otherwise that argument is undefined.
                  const { icon, color } = subjectStyle(subject);
                  return (
                    <TouchableOpacity
                      key={subject}
                      activeOpacity={PRESSED_OPACITY}
                      accessibilityRole="button"
                      accessibilityLabel={subject}
                      style={styles.subject}
                      onPress={() =>
                        nav.navigate('SolveExercisesCategories', { subject, className })
                      }
                    >
                      <Icon
                        name={icon}
                        size={16}
                        color={subjectIconColor(
                          color,
                          dark,
                          palette.text,
                          moreContrast ? palette.backgroundView : undefined,
                        )}
                      />
                      <TextView style={styles.subjectText} numberOfLines={2}>
                        {subject}
                      </TextView>
                    </TouchableOpacity>
                  );
                })}
              </View>
            </View>
          );
        })}
      </ScrollView>
    </Container>
  );
}

/**
 * With unscaled text, one line needs 17 + 6 of padding + 2 of border = 25 points, so `minHeight`
 * holds the button at 35; two lines need 34 + 6 + 2 = 42 and make it grow. In `subjects`,
 * `space-between` pushes a pair to the two edges and leaves an odd last button at the left.
 */
const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    content: { paddingHorizontal: space[3], paddingTop: space[3], paddingBottom: space[6] },
    class: {
      backgroundColor: palette.backgroundView,
      borderRadius: 12,
      paddingHorizontal: space[3],
      paddingTop: space[3],
      paddingBottom: space[1],
      marginBottom: space[3],
    },
    className: {
      fontFamily: fonts.bold,
      fontSize: textSize.lead,
      color: palette.text,
      marginBottom: space[2.5],
    },
    subjects: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    // A name too long for one line on a narrow phone takes two; the button grows only then.
    subject: {
      width: SUBJECT_WIDTH,
      minHeight: 35,
      paddingVertical: 3,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: palette.border,
      borderRadius: 8,
      paddingHorizontal: space[2.5],
      marginBottom: space[2],
    },
    subjectText: {
      flex: 1,
      marginLeft: space[2],
      fontFamily: fonts.medium,
      fontSize: textSize.label,
      lineHeight: 17,
      color: palette.text,
    },
  }),
);
