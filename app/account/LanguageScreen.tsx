/*
 * Lets the user pick the app's language from a radio list, both on first install and later from
 * the settings. A choice goes into the app state at once, so the screen's own texts follow it, and
 * the submit button then hands it to storage and moves on to the tabs. The radio list is generic
 * over its item ids and keeps its own selection, telling its parent through onSelect.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { RadioGroup, RadioKeys } from '../components/ui/Control';
import { Header } from '../components/header/Header';
import { Icon } from '../components/ui/Icon';
import {
  ButtonView,
  Container,
  ImageView,
  PRESSED_OPACITY,
  TextView,
  WindowSize,
} from '../components/ui/primitives';
import { getLanguageName } from '../i18n/languageNames';
import { LANGUAGES, type Language } from '../i18n/translations';
import { useNav } from '../navigation/nav';
import { useApp, useAppGetter } from '../state/AppProvider';
import { setLocalFirstInstall, setLocalLanguage } from '../storage/storage';
import { makeStyles, usePalette } from '../theme/palette';
import { space } from '../theme/spacing';
import { fonts } from '../theme/theme';
import { textSize } from '../theme/typography';

export type PlanItem<Id extends string = string> = { id: Id; name: string };

type PlansProps<Id extends string> = {
  items: readonly PlanItem<Id>[];
  /**
   * The id to start with; when it is left out or matches no item, the first item is chosen.
   */
  id?: string;
  onSelect: (item: PlanItem<Id>) => void;
  accessibilityLabel?: string;
};

// A radio list; it reports its starting choice as soon as it shows, then every change.
export function Plans<Id extends string>({
  items,
  id,
  onSelect,
  accessibilityLabel,
}: PlansProps<Id>) {
  const styles = useStyles();
  const palette = usePalette();
  // Read on the first render only: a later change of id does not move the selection. An empty list
  // leaves this undefined, so nothing is marked and nothing is reported.
  const [chosen, setChosen] = useState<PlanItem<Id> | undefined>(
    () => items.find((item) => item.id === id) ?? items[0],
  );
  // Holds the latest onSelect, so that the reporting effect can depend on the choice alone.
  // LanguageScreen passes a new arrow function on each render; as a dependency it would report
  // again after every render.
  const report = useRef(onSelect);
  // Has no dependency list, so it runs after each render, and it must stay above the reporting
  // effect: effects run in order, and the ref has to be fresh before it is called.
  useEffect(() => {
    report.current = onSelect;
  });

  // Runs on mount and whenever the chosen object changes. Pressing the item that is already chosen
  // sets the same object, so it reports nothing new.
  useEffect(() => {
    if (chosen) report.current(chosen);
  }, [chosen]);

  return (
    <RadioGroup accessibilityLabel={accessibilityLabel} style={styles.plans}>
      {items.map((item) => {
        const on = item.id === chosen?.id;
        return (
          <RadioKeys key={item.id} onPress={() => setChosen(item)}>
            <TouchableOpacity
              activeOpacity={PRESSED_OPACITY}
              onPress={() => setChosen(item)}
              accessibilityRole="radio"
              aria-checked={on}
              accessibilityLabel={item.name}
              style={[styles.plan, { borderColor: on ? palette.main : palette.border }]}
            >
              <Icon
                name={on ? 'ios-radio-button-on' : 'ios-radio-button-off'}
                size={18}
                color={on ? palette.main : palette.textDisable}
                style={styles.planIcon}
              />
              <TextView style={[styles.planName, { color: on ? palette.main : palette.text }]}>
                {item.name}
              </TextView>
            </TouchableOpacity>
          </RadioKeys>
        );
      })}
    </RadioGroup>
  );
}

/**
 * Built once at module load, so the item objects keep their identity between renders and a
 * repeated press on one of them counts as no change.
 */
const LANGUAGE_ITEMS: readonly PlanItem<Language>[] = LANGUAGES.map((code) => ({
  id: code,
  name: getLanguageName(code),
}));

/**
 * The picture's height is derived from this by the ratio 291/465: a 400-point window gives a width
 * of 320 and a height of about 200.
 */
const pictureWidth = WindowSize.window.width * 0.8;

export function LanguageScreen() {
  const styles = useStyles();
  const nav = useNav();
  const T = useApp((s) => s.T);
  const language = useApp((s) => s.language);
  const firstInstall = useApp((s) => s.firstInstall);
  const getApp = useAppGetter();

  // The selection itself is already in the app state through the list's onSelect, so this reads it
  // from there instead of keeping a copy in the screen.
  const onSubmit = () => {
    const app = getApp();
    // The storage writes are not awaited, so moving on does not wait for them.
    void setLocalLanguage(app.language);
    // The first-install mark is handled both in storage and in the running state; the state's flag
    // is also what hides this screen's header, so there is no way back offered before the first
    // submit.
    if (app.firstInstall) {
      void setLocalFirstInstall();
      app.setFirstInstall(false);
    }
    nav.navigate('BottomTab');
  };

  return (
    <Container testID="LanguageScreen">
      {firstInstall ? null : <Header title={T('Select language')} />}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
        {/* A picture for the eye only; the heading below says what the screen is for. */}
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <ImageView
            source={require('../assets/images/started.png')}
            style={styles.picture}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
        <TextView style={styles.title} role="heading">
          {T('Select language')}
        </TextView>
        <TextView style={styles.desc}>
          {T(
            'To get started you need to choose the language displayed in the story and the content on the application. You can change it in settings',
          )}
        </TextView>
        <Plans
          items={LANGUAGE_ITEMS}
          id={language}
          onSelect={(item) => getApp().setLanguage(item.id)}
          accessibilityLabel={T('Select language')}
        />
      </ScrollView>
      <View style={styles.footer}>
        <ButtonView label={T('Submit Now')} active onPress={onSubmit} />
      </View>
    </Container>
  );
}

const useStyles = makeStyles((palette) =>
  StyleSheet.create({
    scroll: { flex: 1 },
    content: { alignItems: 'center', paddingHorizontal: space[4], paddingVertical: space[6] },
    picture: {
      width: pictureWidth,
      height: (pictureWidth * 291) / 465,
      backgroundColor: palette.backgroundView,
    },
    title: {
      fontFamily: fonts.bold,
      fontSize: 22,
      color: palette.text,
      textAlign: 'center',
      marginTop: space[5],
    },
    desc: {
      fontFamily: fonts.medium,
      fontSize: textSize.note,
      color: palette.textDisable,
      textAlign: 'center',
      marginTop: space[2],
      marginBottom: space[5],
    },
    plans: { alignItems: 'center' },
    plan: {
      width: 300,
      height: 40,
      borderRadius: 8,
      borderWidth: 1,
      marginBottom: space[2.5],
      backgroundColor: palette.backgroundView,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: space[3],
    },
    planIcon: { position: 'absolute', left: 12 },
    planName: { fontFamily: fonts.bold, fontSize: textSize.label },
    footer: {
      alignItems: 'center',
      paddingHorizontal: space[4],
      paddingTop: space[2],
      paddingBottom: space[6],
    },
  }),
);
