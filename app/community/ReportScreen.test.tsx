/*
 * Renders the report form with a store and navigator per test, and checks what it shows, what it
 * sends and where it leads. Global fetch is a stub, so a submit runs through the app's own request
 * code and the tests read the message back from the recorded request body. The language is preset
 * to English, and open waits until the store has it, because fields and buttons are found by their
 * English labels. The last group looks at the route and params that remain once a report is sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderWithApp';
import { decodeStr, encodeStr } from '../api/envelope';
import type { PostRecord, UserRecord } from '../api/records';
import type { ReportParams } from '../navigation/routes';
import { createAppStore } from '../state/appState';
import { ReportScreen } from './ReportScreen';

/**
 * The content has two spaces in a row, and the report object test expects both, so the form has to
 * show this text unaltered. The two ids come back in the feed's params when "Hide content" is
 * chosen.
 */
const post: PostRecord = {
  _id: 'post-1',
  user: { _id: 'author-1', displayName: 'Minh' },
  content: 'Bài  kiểm tra',
  images: [],
  liked: false,
  likeCount: 0,
  commentCount: 0,
};
const lan: UserRecord = { _id: 'user-1', accessToken: 't', email: 'lan@example.com' };

const fetchMock = jest.fn();
/**
 * A reply has the same shape as a request: JSON with a type and an encoded data string. sentText
 * undoes that encoding for what was sent.
 */
const envelope = (value: unknown) => JSON.stringify({ type: 'object', data: encodeStr(value) });
/**
 * Only the status varies. A 500 still carries the "received" body, so the refusal test rests on
 * the status alone.
 */
const answerWith = (status: number) =>
  fetchMock.mockResolvedValue({ status, text: async () => envelope({ received: true }) });
/**
 * Reads the first recorded call, which is why the calls are cleared before each test. It throws
 * when nothing was sent, so callers wait for the navigation first.
 */
const sentText = () =>
  (decodeStr(JSON.parse(fetchMock.mock.calls[0][1].body).data, 'object') as { text: string }).text;

// The user is signed in before the form opens, as in the app.
async function open(params: ReportParams, user?: UserRecord) {
  // The user has to be in the store before the first render, since the form reads the e-mail once,
  // as its initial state. Set later, the user would leave the field empty.
  const store = createAppStore();
  store.getState().setUser(user);
  const view = renderScreen(ReportScreen, { route: 'ReportScreen', params, store });
  await waitFor(() => expect(view.store.getState().language).toBe('en'));
  return view;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit Now' }));

beforeEach(async () => {
  // This drops recorded calls but keeps implementations, so the rejection set by the offline case
  // would last into the next test if answerWith(200) did not replace it.
  jest.clearAllMocks();
  // The setting is stored as JSON text, hence the inner quotes.
  await AsyncStorage.setItem('LANGUAGE', '"en"');
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  answerWith(200);
});

describe('report form', () => {
  // Five fields in post mode are the object, the issue, the actions, the e-mail and the message;
  // the other two modes show just the last two.
  it.each([
    ['post', { subject: post, subjectType: 'post' }, 'Report article', 5],
    ['contact', { subject: {}, subjectType: 'contact' }, 'Contact help', 2],
    ['report', { subject: {}, subjectType: 'report' }, 'Copyright report', 2],
  ] as const)('in %s mode is titled and shows its fields', async (_, params, title, fields) => {
    await open(params);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    // Field labels are recognised by their ending, a colon or the question mark of the issue
    // question.
    const labels = screen.getAllByText(/:$|\?$/).map((label) => label.props.children);
    expect(labels).toHaveLength(fields);
    // Both pill groups exist in post mode alone, and together they hold eight pills.
    expect(screen.queryAllByRole('radio')).toHaveLength(fields === 5 ? 8 : 0);
  });

  it('shows the post as the object, and the pills as radio buttons with one chosen', async () => {
    await open({ subject: post, subjectType: 'post', previousScreen: 'FeedScreen' });
    expect(screen.getByLabelText('Report object:').props.value).toBe('Article - Bài  kiểm tra');
    expect(screen.getByLabelText('Report object:').props.editable).toBe(false);
    // One issue is chosen before any press. Pressing "Spam" has to move the choice, not add a
    // second one.
    expect(screen.getByRole('radio', { name: 'Content error', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Spam' }));
    expect(screen.getByRole('radio', { name: 'Spam', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Content error', checked: false })).toBeTruthy();
  });

  it.each([
    ['a signed-in user', lan, 'lan@example.com'],
    ['a guest', undefined, ''],
  ])('finds the e-mail filled in for %s', async (_, user, email) => {
    await open({ subject: {}, subjectType: 'contact' }, user);
    expect(screen.getByLabelText('Your email address:').props.value).toBe(email);
  });

  // Refused are an empty field, blanks alone, an address that ends at the @ and one with no @. The
  // toast is read right after the press without waiting, so the check has to run synchronously.
  it.each(['', '   ', 'lan@', 'lan example.com'])(
    'refuses the e-mail %j and keeps what was typed',
    async (email) => {
      const { store } = await open({ subject: {}, subjectType: 'contact' });
      type('Your email address:', email);
      type('Message:', 'Giúp tôi');
      submit();
      expect(store.getState().notify).toEqual({ title: 'Invalid email format!', type: 'error' });
      expect(fetchMock).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Message:').props.value).toBe('Giúp tôi');
    },
  );

  it('sends the e-mail as typed, then goes back one screen', async () => {
    const { store, currentRoute } = await open({ subject: {}, subjectType: 'contact' });
    type('Your email address:', 'LAN@EXAMPLE.COM ');
    type('Message:', 'a  b   c <d>');
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('FeedScreen'));
    // Capitals and the trailing space of the e-mail arrive as typed, while the message is changed:
    // "a  b   c <d>" has its runs of spaces cut to one and its angle brackets escaped. The object
    // line is empty because a contact request has no post.
    expect(sentText()).toBe(
      '<b>Tavrin</b>\nFrom: LAN@EXAMPLE.COM \nObject: \nType: contact\n' +
        'Message: <code>a b c &lt;d&gt;</code>\n',
    );
    expect(store.getState().notify).toEqual({
      title: 'Request submitted successfully!',
      type: 'success',
    });
  });

  // One case answers with a failing status, the other rejects the fetch promise. Both must end in
  // the same toast with the typed text still in place.
  it.each([
    ['the server refuses it', () => answerWith(500)],
    ['the network is down', () => fetchMock.mockRejectedValue(new TypeError('offline'))],
  ])('keeps the form with an error toast when %s', async (_, arrange) => {
    arrange();
    const { store, currentRoute } = await open({ subject: {}, subjectType: 'report' }, lan);
    type('Message:', 'Sách bị sao chép');
    submit();
    await waitFor(() =>
      expect(store.getState().notify).toEqual({
        title: 'Your request could not be sent. Please try again!',
        type: 'error',
      }),
    );
    expect(currentRoute()?.name).toBe('ReportScreen');
    expect(screen.getByLabelText('Message:').props.value).toBe('Sách bị sao chép');
    expect(screen.getByLabelText('Your email address:').props.value).toBe('lan@example.com');
  });
});

describe('report return', () => {
  // A subject that is a member has no _id of its own, so its id is handed on as undefined; toEqual
  // treats such a key like an absent one.
  it.each([
    [
      'a post from the feed',
      { subject: post, subjectType: 'post', previousScreen: 'FeedScreen' },
      'Hide content',
      { action: 'blockContent', id: 'post-1', userId: 'author-1' },
    ],
    [
      'a member from their page',
      {
        subject: { user: { _id: 'member-7' }, content: 'Hoa' },
        subjectType: 'post',
        previousScreen: 'FeedScreen',
      },
      'Block user',
      { action: 'blockUser', id: undefined, userId: 'member-7' },
    ],
  ] as const)('for %s hands the feed the action', async (_, params, pill, handed) => {
    const { currentRoute } = await open(params as ReportParams, lan);
    fireEvent.press(screen.getByRole('radio', { name: pill }));
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('FeedScreen'));
    expect(currentRoute()?.params).toEqual(handed);
    expect(sentText()).toContain('\nType: post\n');
  });

  it('from the comment screen comes back to it', async () => {
    const { navigation, currentRoute } = await open({ subject: {}, subjectType: 'contact' }, lan);
    // Puts a comment screen directly beneath a newly mounted form. The form has no previousScreen,
    // so sending takes the plain way back, and the e-mail of the signed-in user lets it pass the
    // check.
    act(() =>
      navigation.dispatch(
        CommonActions.reset({
          index: 2,
          routes: [
            { name: 'BottomTab' },
            { name: 'CommentScreen', params: post },
            { name: 'ReportScreen', params: { subject: post, subjectType: 'post' } },
          ],
        }),
      ),
    );
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('CommentScreen'));
  });
});
