/*
 * Tests the profile editor through its rendered screen: filling the form, refusing bad input,
 * saving, leaving with unsaved changes and replacing the avatar. The network, the picture upload
 * and the confirm dialog are replaced, while the store, the navigation and the envelope encoding
 * are real. Each test opens the screen with a fresh store, acts through labels and roles, then
 * checks the request body, the toast, the route or the stored user.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settlePromises } from '../../test/act';
import { renderScreen } from '../../test/renderWithApp';
import { decodeStr, encodeStr } from '../api/envelope';
import type { MediaAsset } from '../api/imageUpload';
import type { UserRecord } from '../api/records';
import { confirm } from '../components/feedback/confirm';
import { ImagesPopup } from '../components/media/ImagesPopup';
import { ImageAvtUpload } from '../components/ui/primitives';
import { createAppStore } from '../state/appState';
import { birthdayText } from './profileForm';
import { ProfileScreen } from './ProfileScreen';

// Uploads resolve when a test says so.
const mockUploads = new Map<string, (link: string | null) => void>();
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The map is touched only once an upload starts, when it has long been
// initialised.
jest.mock('../api/imageUpload', () => {
  const actual = jest.requireActual('../api/imageUpload');
  return {
    ...actual,
    // The real pickImage runs with just its uploader replaced: each upload stays pending, and its
    // resolve function waits in the map under the asset's id.
    pickImage: (assets: MediaAsset[], current: never[], publish: never) =>
      actual.pickImage(
        assets,
        current,
        publish,
        (asset: MediaAsset) => new Promise((resolve) => mockUploads.set(asset.id, resolve)),
      ),
  };
});

jest.mock('../components/feedback/confirm', () => ({
  confirm: jest.fn(),
  ConfirmHost: () => null,
}));
/**
 * The same mock function with its types, for reading the recorded calls.
 */
const confirmed = jest.mocked(confirm);

/**
 * The empty birthday and the school inside profile matter: the tests check that the first stays
 * empty and the second survives a save.
 */
const lan: UserRecord = {
  _id: 'user-1',
  accessToken: 't',
  displayName: 'Lan',
  photoURL: 'https://img.example/old.png',
  email: 'lan@example.com',
  gender: 'female',
  birthday: '',
  profile: { school: 'THCS Ba Đình' },
};

const fetchMock = jest.fn();
/**
 * Wraps a value the way the server answers, with the payload encoded inside data.
 */
const envelope = (value: unknown) => JSON.stringify({ type: 'object', data: encodeStr(value) });
/**
 * Answers every later fetch the same way until it is called again, so a test can replace the
 * default set in beforeEach.
 */
const answerWith = (status: number, value: unknown = { _id: 'user-1' }) =>
  fetchMock.mockResolvedValue({ status, text: async () => envelope(value) });
/**
 * Decodes the body of the first fetch call, so it relies on beforeEach having cleared the calls of
 * earlier tests.
 */
const sentBody = () => decodeStr(JSON.parse(fetchMock.mock.calls[0][1].body).data, 'object');

/**
 * The stored language is loaded asynchronously, so this waits for it: the lookups by label need
 * the English texts.
 */
async function open(user: UserRecord = lan) {
  const store = createAppStore();
  store.getState().setUser(user);
  const view = renderScreen(ProfileScreen, { route: 'ProfileScreen', params: {}, store });
  await waitFor(() => expect(view.store.getState().language).toBe('en'));
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const avatar = () => screen.UNSAFE_getByType(ImageAvtUpload);

beforeEach(async () => {
  // Clears recorded calls but not set answers, which is why the 200 answer is set again below;
  // otherwise the 500 of one test would carry over to the next.
  jest.clearAllMocks();
  mockUploads.clear();
  // The value is stored as JSON, hence the quotes inside the string.
  await AsyncStorage.setItem('LANGUAGE', '"en"');
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  answerWith(200);
});

describe('profile editor', () => {
  it('fills the form from the user, gender as a chosen radio button and an empty birthday as today', async () => {
    await open();
    expect(field('Display name:').props.value).toBe('Lan');
    expect(field('Email address:').props.value).toBe('lan@example.com');
    expect(screen.getByRole('radio', { name: 'Female', checked: true })).toBeTruthy();
    // Two unchecked buttons beside the checked one make three genders in all.
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
    // The expected text is computed, not written out, because an empty birthday shows the current
    // day.
    expect(screen.getByText(birthdayText(''))).toBeTruthy();
  });

  // The first case breaks two rules at once and expects the phone message, which fixes which
  // problem is reported first.
  it.each([
    [
      'a bad phone and a too-long name',
      { 'Phone number:': '12345', 'Display name:': 'x'.repeat(49) },
      'Invalid phone number!',
    ],
    [
      'an introduction of 151',
      { 'Introduce yourself:': 'x'.repeat(151) },
      'Introduction is too long!',
    ],
    ['a name of 49', { 'Display name:': 'x'.repeat(49) }, 'Display name is too long!'],
  ])('refuses %s with its toast and sends nothing', async (_, typed, problem) => {
    const { store } = await open();
    for (const [label, text] of Object.entries(typed)) type(label, text);
    submit();
    expect(store.getState().notify).toEqual({ title: problem, type: 'error' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('saves the whole record in key order, an empty name as "" and the untouched birthday as ""', async () => {
    const { store, currentRoute } = await open();
    type('Display name:', '');
    // 150 is accepted here and 151 refused above, so together they pin the limit.
    type('Introduce yourself:', 'x'.repeat(150));
    type('Phone number:', '0912345678');
    fireEvent.press(screen.getByRole('radio', { name: 'Unknown' }));
    submit();

    await waitFor(() => expect(currentRoute()?.name).toBe('FeedScreen'));
    const body = sentBody() as Record<string, unknown>;
    // Comparing arrays checks the order of the keys too, which toMatchObject below would not.
    expect(Object.keys(body)).toEqual([
      'displayName',
      'photoURL',
      'birthday',
      'phoneNumber',
      'gender',
      'introduce',
      'email',
      'school',
    ]);
    // The field shows today for an empty birthday, but a birthday nobody picked must not be saved
    // as today's date.
    expect(body).toMatchObject({
      displayName: '',
      birthday: '',
      gender: 'unknown',
      school: 'THCS Ba Đình',
    });
    // The saved fields land in profile only; the top-level ones, such as the name Lan, stay as
    // they were.
    expect(store.getState().user).toEqual({ ...lan, profile: body });
    expect(store.getState().notify).toEqual({ title: 'Successfully updated!', type: 'success' });
  });

  it('saves a chosen birthday as YYYY-MM-DD and shows it as DD/MM/YYYY', async () => {
    const { currentRoute } = await open();
    fireEvent.press(screen.getByTestId('BirthdayField'));
    const picker = screen.getByTestId('DateTimePicker');
    expect(picker.props.mode).toBe('date');
    // Months count from 0, so 4 is May: this is 7 May 2010 at 15:00 local time, shown as
    // 07/05/2010 and saved as 2010-05-07.
    fireEvent(picker, 'valueChange', { nativeEvent: { timestamp: 0 } }, new Date(2010, 4, 7, 15));
    expect(screen.getByText('07/05/2010')).toBeTruthy();
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('FeedScreen'));
    expect(sentBody()).toMatchObject({ birthday: '2010-05-07' });
  });

  it('keeps the form and the user when the save fails', async () => {
    // Must come before the save, as it replaces the default 200 answer.
    answerWith(500);
    const { store, currentRoute } = await open();
    type('Display name:', 'Lan Anh');
    submit();
    await waitFor(() =>
      expect(store.getState().notify).toEqual({
        title: 'There was an error updating the information!',
        type: 'error',
      }),
    );
    expect(currentRoute()?.name).toBe('ProfileScreen');
    expect(field('Display name:').props.value).toBe('Lan Anh');
    expect(store.getState().user?.profile).toEqual({ school: 'THCS Ba Đình' });
  });

  it('leaves at once without changes, and asks before unsaved changes are thrown away', async () => {
    const { currentRoute, navigation } = await open();
    type('Display name:', 'Lan Anh');
    act(() => navigation.goBack());
    expect(currentRoute()?.name).toBe('ProfileScreen');
    // The mocked confirm only records its arguments, title first and buttons third, so nothing is
    // discarded and the screen stays open.
    const [title, , buttons] = confirmed.mock.lastCall!;
    expect(title).toBe('Discard your changes?');
    // Typing the old name back makes the form equal to its start, so leaving needs no question;
    // the call count below stays at 1. Unsaved means different from the start, not merely touched.
    type('Display name:', 'Lan');
    act(() => navigation.goBack());
    expect(currentRoute()?.name).not.toBe('ProfileScreen');
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(buttons.map((b) => b.text)).toEqual(['Cancel', 'Discard']);
  });
});

describe('avatar', () => {
  const picture = { id: 'p1', uri: 'file:///p1.jpg' };

  // Opens the chooser from the avatar and submits one picture, returning while its upload is still
  // pending so that each test can settle it.
  async function pick() {
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Avatar' }));
    expect(view.store.getState().popup).toBe('images');
    // The chooser asks the (mocked) library for its permission and first page.
    await settlePromises();
    const chooser = screen.UNSAFE_getByType(ImagesPopup);
    expect(chooser.props.isSingle).toBe(true);
    // As the chooser's own "Accept" does: hand over the choice, then close.
    act(() => {
      chooser.props.onSubmit([picture]);
      view.store.getState().setPopup('');
    });
    return view;
  }

  it('is busy while the picture uploads, then shows it and saves it', async () => {
    const { currentRoute } = await pick();
    expect(avatar().props.loading).toBe(true);
    // The async act lets the promise callbacks after the upload run before the next check.
    await act(async () => mockUploads.get('p1')!('https://img.example/new.png'));
    expect(avatar().props).toMatchObject({ loading: false, value: 'https://img.example/new.png' });
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('FeedScreen'));
    expect(sentBody()).toMatchObject({ photoURL: 'https://img.example/new.png' });
  });

  it('ends the busy state on a failed upload with a toast, and takes taps again', async () => {
    const { store } = await pick();
    // An upload that resolves to null counts as failed, so the old picture stays in the form.
    await act(async () => mockUploads.get('p1')!(null));
    expect(avatar().props).toMatchObject({ loading: false, value: lan.photoURL });
    expect(store.getState().notify).toEqual({
      title: 'The picture could not be uploaded. Please try again!',
      type: 'error',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Avatar' }));
    expect(store.getState().popup).toBe('images');
    // Lets the reopened chooser finish loading, so its state updates don't land after the test has
    // ended.
    await settlePromises();
  });
});
