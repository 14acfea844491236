/*
 * Edits the user's profile in a local form and sends it to the server only on submit. Text inputs,
 * gender, birthday and a finished avatar upload all write into `form`, while the app-wide user
 * changes only after the server has taken the data. Two pieces of state, the user the form was
 * filled from and the last applied picture address, are compared during render to bring outside
 * changes in once. After a successful save `saved` first lifts the discard question, then an
 * effect goes back.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { putUserProfile } from '../api/endpoints';
import { pickImage, type MediaAsset, type PendingImage } from '../api/imageUpload';
import {
  ControlInput,
  ControlItem,
  ControlSelect,
  ControlSelectItem,
  emailInputProps,
} from '../components/ui/Control';
import { Header } from '../components/header/Header';
import { ImagesPopup } from '../components/media/ImagesPopup';
import { ButtonView, Container, ImageAvtUpload } from '../components/ui/primitives';
import { useAskBeforeDiscard } from '../components/forms/useAskBeforeDiscard';
import { useSubmit } from '../components/forms/useSubmit';
import type { TranslationKey } from '../i18n/translations';
import { useNav } from '../navigation/nav';
import { useApp, useAppGetter } from '../state/AppProvider';
import { makeStyles } from '../theme/palette';
import { space } from '../theme/spacing';
import { BirthdayField } from './BirthdayField';
import { checkProfile, formText, GENDERS, profileForm, type ProfileForm } from './profileForm';

type TextKey = 'displayName' | 'email' | 'phoneNumber' | 'introduce';

export function ProfileScreen() {
  const styles = useStyles();
  const nav = useNav();
  const T = useApp((s) => s.T);
  const user = useApp((s) => s.user);
  const popup = useApp((s) => s.popup);
  const getApp = useAppGetter();

  // Passed as a function, so the form is built from the user on the first render only.
  const [form, setForm] = useState<ProfileForm>(() => profileForm(user));
  const [pending, setPending] = useState<PendingImage[]>([]);

  // Filled again whenever the app-wide user changes.
  const [filledFrom, setFilledFrom] = useState(user);
  // Setting state during render makes React render again at once, before the children, so the old
  // user's values are not drawn. Storing `user` first ends the repetition. The comparison is by
  // reference: a new object with equal contents refills the form too.
  if (filledFrom !== user) {
    setFilledFrom(user);
    setForm(profileForm(user));
  }

  // Only the first picture counts. An empty list is not busy, and an entry is busy until it is
  // either uploaded or failed.
  const first = pending[0];
  const busy = !!first && !first.uploaded && !first.failed;

  // A finished upload of the first picture becomes the avatar; nothing is saved before "Submit".
  const avatarUrl = first?.url ?? null;
  // Remembers which address was already copied, so one upload writes `photoURL` once. When the
  // list is cleared the address returns to null; that is noted here, but the form keeps the photo
  // it has.
  const [appliedUrl, setAppliedUrl] = useState<string | null>(null);
  if (avatarUrl !== appliedUrl) {
    setAppliedUrl(avatarUrl);
    if (avatarUrl) setForm((was) => ({ ...was, photoURL: avatarUrl }));
  }

  // Each failed picture is reported once; the avatar then takes taps again.
  const reported = useRef<PendingImage | undefined>(undefined);
  // The ref compares the entry itself, so a rerun for the same failure stays silent while a new
  // failed pick is reported. `getApp` reads the message function and translation at that moment,
  // which keeps them out of the dependencies.
  useEffect(() => {
    if (!first?.failed || reported.current === first) return;
    reported.current = first;
    const { message, T: t } = getApp();
    message(t('The picture could not be uploaded. Please try again!'), 'error');
  }, [first, getApp]);

  // `set('email')` gives the handler for that key. The updater form builds on the latest state, so
  // two changes in one batch both survive.
  const set = (key: keyof ProfileForm) => (value: string) =>
    setForm((was) => ({ ...was, [key]: value }));

  // Emptying the list first removes the earlier pick, so its progress or failure no longer affects
  // the avatar.
  const openChooser = () => {
    setPending([]);
    getApp().setPopup('images');
  };

  const onPicked = (assets: MediaAsset[]) => pickImage(assets, pending, setPending);

  const { submit, busy: saving } = useSubmit();
  const [saved, setSaved] = useState(false);

  const onSubmit = () => {
    // Holds the form as it was at the tap, so the check, the request and the later app-wide update
    // all use the same values even if typing goes on.
    const sent = form;
    void submit({
      check: () => checkProfile(sent),
      overlay: '',
      send: () => putUserProfile(sent),
      delivered: (answer) => answer.ok,
      sentText: 'Successfully updated!',
      failedText: 'There was an error updating the information!',
      // The server has the profile: the app shows it, whether or not the editor is still open.
      onSent: (_, shown) => {
        // The user is read again because it may have changed during the request. With nobody
        // signed in nothing is written, so a late answer does not bring a user back.
        const { user: current, setUser } = getApp();
        if (current) setUser({ ...current, profile: sent });
        if (shown) setSaved(true);
      },
    });
  };

  // Back asks before unsaved changes are thrown away; a save on its way is not asked about.
  // A new avatar counts once its upload has put it into the form.
  const changed = JSON.stringify(form) !== JSON.stringify(profileForm(user));
  // Both JSON texts start from `profileForm`, and `set` overwrites keys in place, so their order
  // agrees. Typing a value back to its old text therefore counts as unchanged.
  useAskBeforeDiscard(
    changed && !saved,
    saving,
    'Discard your changes?',
    'Your changes will be lost.',
  );
  // After the prevention above has seen the change, so leaving is not asked about.
  useEffect(() => {
    if (saved) nav.goBack();
  }, [saved, nav]);

  // Draws one labelled text field bound to `form[key]`. `formText` turns a number into text and
  // null into "", so the input gets a string. Spreading null adds no props, so only the email and
  // phone fields get special keyboards.
  const input = (
    key: TextKey,
    label: TranslationKey,
    placeholder: TranslationKey,
    multiline = false,
  ) => (
    <ControlItem label={`${T(label)}:`}>
      <ControlInput
        value={formText(form[key])}
        onChangeText={set(key)}
        placeholder={T(placeholder)}
        multiline={multiline}
        numberOfLines={multiline ? 6 : undefined}
        {...(key === 'email' ? emailInputProps : null)}
        {...(key === 'phoneNumber' ? { keyboardType: 'phone-pad', inputMode: 'tel' } : null)}
      />
    </ControlItem>
  );

  return (
    <Container testID="ProfileScreen">
      <Header title={T('Update information')} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        enabled={Platform.OS === 'ios'}
      >
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.avatar}>
            <ImageAvtUpload value={formText(form.photoURL)} loading={busy} onPress={openChooser} />
          </View>
          {input('displayName', 'Display name', 'Enter display name...')}
          <ControlItem label={T('Gender')}>
            <ControlSelect>
              {GENDERS.map(([value, label]) => (
                <ControlSelectItem
                  key={value}
                  label={T(label)}
                  selected={form.gender === value}
                  onPress={() => set('gender')(value)}
                />
              ))}
            </ControlSelect>
          </ControlItem>
          {input('email', 'Email address', 'Type email...')}
          <ControlItem label={`${T('Birthday')}:`}>
            <BirthdayField value={form.birthday} onChange={set('birthday')} />
          </ControlItem>
          {input('phoneNumber', 'Phone number', 'Type phone number...')}
          {input('introduce', 'Introduce yourself', 'Type content...', true)}
        </ScrollView>
        <View style={styles.footer}>
          <ButtonView label={T('Submit')} active onPress={onSubmit} />
        </View>
      </KeyboardAvoidingView>
      {popup === 'images' ? <ImagesPopup isSingle onSubmit={onPicked} /> : null}
    </Container>
  );
}

/**
 * `body` fills the space for both the keyboard view and the scroll view inside it, which keeps the
 * footer below the scrolling fields.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    body: { flex: 1 },
    content: { padding: space[4] },
    avatar: { alignItems: 'center', marginBottom: space[4] },
    footer: {
      alignItems: 'center',
      paddingHorizontal: space[4],
      paddingTop: space[2],
      paddingBottom: space[6],
    },
  }),
);
