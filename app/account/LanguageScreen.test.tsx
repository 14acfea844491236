/*
 * Tests the language chooser in a rendered app with a fresh store for each case. It follows a
 * choice from the radio list into the store, the translated texts and AsyncStorage, then checks
 * what "Submit Now" does on a first install and later. Labels are looked up in the language each
 * test opens with.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderWithApp';
import type { Language } from '../i18n/translations';
import { createAppStore } from '../state/appState';
import { LanguageScreen } from './LanguageScreen';

/**
 * A missing key reads as null: the fallback text 'null' parses to null instead of making
 * JSON.parse fail.
 */
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');

/**
 * firstInstall is set before rendering, so the first render already decides whether there is a
 * header. The wait ends once a radio button is checked.
 */
async function open({
  language = 'en',
  firstInstall = false,
}: { language?: Language; firstInstall?: boolean } = {}) {
  const store = createAppStore();
  store.getState().setFirstInstall(firstInstall);
  const view = renderScreen(LanguageScreen, { route: 'LanguageScreen', store, language });
  await waitFor(() => expect(screen.getByRole('radio', { checked: true })).toBeTruthy());
  return view;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('language chooser', () => {
  it('lists the languages by their English names as radio buttons, the app language chosen', async () => {
    await open({ language: 'vi' });
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual([
      'English',
      'Vietnamese',
      'Indonesian',
    ]);
    expect(screen.getByRole('radio', { name: 'Vietnamese', checked: true })).toBeTruthy();
  });

  it('switches every translated text at once on a tap, before "Submit Now"', async () => {
    const { store } = await open();
    // Two matches: the title in the header and the heading above the list.
    expect(screen.getAllByText('Select language')).toHaveLength(2);

    fireEvent.press(screen.getByRole('radio', { name: 'Vietnamese' }));

    expect(store.getState().language).toBe('vi');
    expect(screen.getAllByText('Chọn ngôn ngữ')).toHaveLength(2);
    expect(screen.getByText('GỬI NGAY')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Vietnamese', checked: true })).toBeTruthy();
    // "Submit Now" has not been pressed, so the tap alone must lead to the stored language; the
    // write ends later than the store change, hence the wait.
    await waitFor(async () => expect(await stored('LANGUAGE')).toBe('vi'));
  });

  it.each(['', 'fr'])(
    'with the app language %j chooses English and switches to it',
    async (language) => {
      const { store, navigation } = await open();
      // "fr" is a value the types rule out, as a caller outside them could still hand over.
      act(() => store.getState().setLanguage(language as Language));
      // The list takes its starting choice when it mounts, so the screen already open would ignore
      // the new language. Pushing a second one mounts a new list, which finds no item for '' or
      // 'fr', falls back to the first, English, and reports it to the store.
      act(() => navigation.dispatch(StackActions.push('LanguageScreen')));

      expect(store.getState().language).toBe('en');
      expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
    },
  );

  it('on a first install has no header; "Submit Now" stores the mark and goes to the tab bar', async () => {
    // Taken before the press, so the stored time can only be equal or later; equal happens when
    // both fall in the same millisecond.
    const before = Date.now();
    const { store, currentRoute } = await open({ language: 'id', firstInstall: true });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Kirim Sekarang' }));

    // The button navigates to the tab bar, whose focused screen is the feed.
    await waitFor(() => expect(currentRoute()?.name).toBe('FeedScreen'));
    expect(store.getState().firstInstall).toBe(false);
    expect(await stored('LANGUAGE')).toBe('id');
    expect((await stored('FirstInstall')).time).toBeGreaterThanOrEqual(before);
  });

  it('later it has the header with the back action, and "Submit Now" keeps the mark', async () => {
    // The old time of 1 shows whether the mark is rewritten: a second write would replace it with
    // the current time.
    await AsyncStorage.setItem('FirstInstall', '{"time":1}');
    const { store, currentRoute } = await open({ language: 'en' });
    expect(screen.getByRole('header', { name: 'Select language' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Submit Now' }));

    await waitFor(() => expect(currentRoute()?.name).toBe('FeedScreen'));
    expect(store.getState().firstInstall).toBe(false);
    expect(await stored('FirstInstall')).toEqual({ time: 1 });
    expect(await stored('LANGUAGE')).toBe('en');
  });
});
