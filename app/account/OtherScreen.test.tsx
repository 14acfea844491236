/*
 * Renders the account screen inside the test app and checks its rows, its navigation, signing out
 * and the account deletion request. The identity logout and the global fetch are replaced, while
 * the store, the session and the request code run for real, so a press can be followed down to the
 * headers and body that would be sent. Before each test the mocks are cleared, the language is
 * stored as English, the session user is removed and fetch answers 200. A test then opens the
 * screen, which waits for the language before it sets a user, because buttons are found by their
 * English labels.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { renderScreen } from '../../test/renderWithApp';
import { decodeStr, encodeStr } from '../api/envelope';
import { getPosts } from '../api/endpoints';
import type { UserRecord } from '../api/records';
import { getGlobalUser, setGlobalUser } from '../storage/session';
import { OtherScreen } from './OtherScreen';

// The stub has to return a promise, because signOut chains a catch on the result. Clearing the
// mocks between tests drops the recorded calls but keeps this implementation.
jest.mock('../api/identity', () => ({ logout: jest.fn(async () => {}) }));
const mockLogout: jest.Mock = jest.requireMock('../api/identity').logout;

const lan: UserRecord = {
  _id: 'user-1',
  accessToken: 'server-token',
  displayName: 'Lan',
  email: 'lan@example.com',
};

/**
 * Gives the icon names in the order the rows are drawn, so comparing the list checks presence and
 * order together. The query throws when no row matches.
 */
const rowIcons = () =>
  screen.getAllByTestId(/^OtherAction-/).map((row) => row.props.testID.replace('OtherAction-', ''));

type FetchInit = { headers: Record<string, string>; body?: string };
const fetchMock = jest.fn();
const envelope = (value: unknown) => JSON.stringify({ type: 'object', data: encodeStr(value) });
/**
 * Sets a lasting answer for all later fetch calls until another one replaces it. Only status and
 * text() are supplied, with a body wrapped in the same encoding that the real code decodes.
 */
const answerWith = (status: number, body = envelope({ ok: true })) =>
  fetchMock.mockResolvedValue({ status, text: async () => body });

// Settles the saved theme and language first, so they do not change under a test.
async function open(user?: UserRecord) {
  const view = renderScreen(OtherScreen, { route: 'OtherScreen' });
  await waitFor(() => expect(view.store.getState().language).toBe('en'));
  // The copy keeps the shared record out of the store, so one test cannot alter it for the next.
  if (user) act(() => view.store.getState().setUser({ ...user }));
  return view;
}

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.setItem('LANGUAGE', '"en"');
  setGlobalUser(undefined);
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  // Needed for each test, since clearing mocks leaves the last answer in place: a rejection set by
  // a failure case would otherwise carry over.
  answerWith(200);
});

describe('account screen rows', () => {
  // Both cases count as guests. The second has a name but no _id, so isSignedIn turns it down and
  // "Half" does not reach the header.
  it.each([
    ['nobody', undefined],
    ['a record without _id', { displayName: 'Half', photoURL: '' } as UserRecord],
  ])('a guest (%s) sees the guest form and five rows', async (_name, user) => {
    const { store } = await open(user);

    expect(rowIcons()).toEqual(['sun', 'command', 'lock', 'frown', 'help-circle']);
    // The small "g" differs from the screen's own fallback "Anonymous Guest", which a later test
    // reaches through an empty profile name.
    expect(screen.getByText('Anonymous guest')).toBeTruthy();
    expect(screen.getByText('Chào mừng tới Tavrin')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Log into Tavrin' }));
    expect(store.getState().popup).toBe('auth');
  });

  it('a signed-in user on iOS also gets deletion, before contact, and logout', async () => {
    await open(lan);
    // Two conditional rows join the guest's five, making seven: eye-off before help-circle and
    // log-out at the end. The first also needs Platform.OS to be "ios" here.
    expect(rowIcons()).toEqual([
      'sun',
      'command',
      'lock',
      'frown',
      'eye-off',
      'help-circle',
      'log-out',
    ]);
    expect(screen.getByText('Lan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update information' })).toBeTruthy();
  });

  it('an empty display name in the profile shows "Anonymous Guest"', async () => {
    // The empty name in the profile wins over the top-level "Lan", and being falsy it then gives
    // way to the fallback text.
    await open({ ...lan, profile: { displayName: '' } } as UserRecord);
    expect(screen.getByText('Anonymous Guest')).toBeTruthy();
  });

  it('the theme row names the theme a tap switches to', async () => {
    const { store } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Switch to dark theme' }));
    expect(store.getState().theme).toBe('dark');
    fireEvent.press(screen.getByRole('button', { name: 'Switch to light theme' }));
    expect(store.getState().theme).toBe('light');
  });

  // The two report rows open the same route and differ in subjectType alone. "Update information"
  // is the header button of a signed-in user, which is why the test opens with one. Cases with
  // undefined params skip the params check.
  it.each([
    ['Change the language', 'LanguageScreen', undefined],
    ['Policies & terms', 'PolicyScreen', undefined],
    ['Copyright report', 'ReportScreen', { subject: {}, subjectType: 'report' }],
    ['Contact help', 'ReportScreen', { subject: {}, subjectType: 'contact' }],
    ['Update information', 'ProfileScreen', {}],
  ])('"%s" opens %s', async (label, route, params) => {
    const { currentRoute } = await open(lan);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await screen.findByTestId(`route-${route}`);
    expect(currentRoute()?.name).toBe(route);
    if (params) expect(currentRoute()?.params).toEqual(params);
  });
});

describe('sign-out', () => {
  it('clears the user and the session, so later requests carry no user headers', async () => {
    const { store } = await open(lan);
    // This first request shows that the user headers are sent while signed in, which gives their
    // absence in the second call its meaning.
    await getPosts(0);
    expect((fetchMock.mock.calls[0][1] as FetchInit).headers['USER-ID']).toBe('user-1');

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));

    // No waiting is needed: signOut does not await the identity logout, so store and session are
    // already cleared when the press returns.
    expect(mockLogout).toHaveBeenCalled();
    expect(store.getState().user).toBeUndefined();
    expect(getGlobalUser()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Log into Tavrin' })).toBeTruthy();
    expect(rowIcons()).not.toContain('log-out');

    await getPosts(0);
    const headers = (fetchMock.mock.calls[1][1] as FetchInit).headers;
    expect(headers).not.toHaveProperty('USER-ID');
    expect(headers).not.toHaveProperty('USER-TOKEN');
  });
});

describe('account deletion', () => {
  // Stands in for the user's answer to the next dialog: it finds the button by its label and runs
  // its handler at once. It must be set up before the press that opens the dialog. "Cancel" has no
  // handler, so nothing runs for it.
  const pressInDialog = (text: string) =>
    jest
      .spyOn(Alert, 'alert')
      .mockImplementationOnce((_title, _message, buttons?: AlertButton[]) => {
        buttons?.find((b) => b.text === text)?.onPress?.();
      });

  it('"Cancel" changes nothing and sends nothing', async () => {
    pressInDialog('Cancel');
    const { store } = await open(lan);
    fireEvent.press(screen.getByRole('button', { name: 'Delete the account' }));
    expect(Alert.alert).toHaveBeenCalledWith(
      'Delete the account',
      expect.stringContaining('20 days'),
      expect.any(Array),
    );
    expect(fetchMock).not.toHaveBeenCalled();
    expect(store.getState().user?._id).toBe('user-1');
  });

  it('sends the request to the operators and signs out once it was delivered', async () => {
    pressInDialog('Accept');
    const { store } = await open(lan);
    fireEvent.press(screen.getByRole('button', { name: 'Delete the account' }));

    await waitFor(() => expect(store.getState().user).toBeUndefined());
    const [url, init] = fetchMock.mock.calls[0] as [string, FetchInit];
    expect(url).toMatch(/\/api\/app\/contact$/);
    // The request still carries the user's id, which shows that it was built before the session
    // was cleared.
    expect(init.headers['USER-ID']).toBe('user-1');
    const sent = decodeStr(JSON.parse(init.body!).data, 'object') as {
      subject: string;
      text: string;
    };
    expect(sent.subject).toBe('Tavrin');
    expect(sent.text).toMatch(/user-1/);
    expect(sent.text).toMatch(/lan@example\.com/);
    expect(sent.text).toMatch(/delet/i);
    expect(getGlobalUser()).toBeUndefined();
    expect(mockLogout).toHaveBeenCalled();
    expect(store.getState().notify).toEqual({
      title: 'Your account has been successfully scheduled for deletion!',
      type: 'success',
    });
  });

  // A refused status, a rejected fetch and a 200 with an unreadable body must all end alike. Each
  // arrange step runs after beforeEach and so replaces the default 200 answer.
  it.each([
    ['the server refuses it', () => answerWith(500)],
    ['the network is down', () => fetchMock.mockRejectedValue(new TypeError('offline'))],
    [
      'the answer is not an envelope it can read',
      () => answerWith(200, '{"type":"object","data":"%%"}'),
    ],
  ])('stays signed in with an error toast when %s', async (_name, arrange) => {
    arrange();
    pressInDialog('Accept');
    const { store } = await open(lan);
    fireEvent.press(screen.getByRole('button', { name: 'Delete the account' }));

    // The error toast marks the end of the attempt. Checking for a kept user any earlier would
    // pass even if a sign-out were still to come.
    await waitFor(() => expect(store.getState().notify?.type).toBe('error'));
    expect(store.getState().user?._id).toBe('user-1');
    expect(getGlobalUser()?._id).toBe('user-1');
    expect(mockLogout).not.toHaveBeenCalled();
    expect(rowIcons()).toContain('log-out');
  });
});
