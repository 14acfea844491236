/*
 * Renders the member page and the message page inside the app's store and navigation, taps and
 * types as a member would, then checks what is drawn, which requests went out and what the store
 * holds. Four endpoints are mocks, so a test sets their answers before it opens a screen that will
 * ask for them. Photo uploads stay pending until a test finishes them by asset id. Some tests hold
 * the answers of requests in an array in the same way, to look at the screen while a message is
 * still on its way.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import * as MediaLibrary from 'expo-media-library/legacy';

import { offline, ok } from '../../test/outcome';
import { nextFrame } from '../../test/act';
import { renderScreen, settleApp } from '../../test/renderWithApp';
import * as endpoints from '../api/endpoints';
import type { Outcome } from '../api/outcome';
import type { MessageRecord, PostRecord, ThreadRecord, UserRecord } from '../api/records';
import { UserScreen } from '../community/UserScreen';
import { MessageScreen } from './MessageScreen';
import { forgetSendQueues } from './useSendQueue';

/**
 * Pending uploads by asset id; calling the stored function ends the upload with a link or null.
 * The `mock` prefix matters: jest lifts `jest.mock` above the other code and lets its factory
 * refer only to outside variables named that way.
 */
const mockUploads = new Map<string, (link: string | null) => void>();
jest.mock('../api/imageUpload', () => {
  const actual = jest.requireActual('../api/imageUpload');
  return {
    ...actual,
    // The real `pickImage` still runs; only its last argument, the uploader, is replaced by a
    // promise that a test must resolve through `mockUploads`.
    pickImage: (assets: never, current: never, publish: never) =>
      actual.pickImage(
        assets,
        current,
        publish,
        (asset: { id: string }) =>
          new Promise<string | null>((resolve) => mockUploads.set(asset.id, resolve)),
      ),
  };
});
// Only these four calls are faked. Everything else in the module stays real, so a screen that
// starts using another endpoint needs it added here.
jest.mock('../api/endpoints', () => ({
  ...jest.requireActual('../api/endpoints'),
  getPosts: jest.fn(),
  getMessages: jest.fn(),
  postMessage: jest.fn(),
  postThread: jest.fn(),
}));

const api = jest.mocked(endpoints);
const library = jest.mocked(MediaLibrary);

const me: UserRecord = { _id: 'me', displayName: 'Minh', accessToken: 't' };
const lan: UserRecord = { _id: 'lan', displayName: 'Lan' };
/**
 * The signed-in member is the target, so `otherMember` has to pick `user`, which is Lan.
 */
const thread: ThreadRecord = { _id: 'th1', user: lan, target: me };

const post = (n: number): PostRecord => ({
  _id: `p${n}`,
  user: lan,
  content: `Bài ${n}`,
  images: [],
  liked: false,
  likeCount: 0,
  commentCount: 0,
});
const message = (n: number, user = lan): MessageRecord => ({
  user,
  content: `tin ${n}`,
  images: [],
  createdAt: 0,
});
const toast = (store: { getState(): { notify?: { title: string; type: string } } }) =>
  store.getState().notify;

// Queues sit in a module-level map and outlive the screen, so a failed message from one test would
// reappear in the next one that opens the same conversation. Clearing the mocks drops their
// recorded calls but not their answers, which is why tests set the answers they depend on.
afterEach(() => {
  forgetSendQueues();
  jest.clearAllMocks();
  mockUploads.clear();
});

describe('UserScreen', () => {
  async function open() {
    const view = renderScreen(UserScreen, { route: 'UserScreen', params: lan });
    await settleApp();
    // A list with rows marks itself loaded in the frame after its first layout.
    await nextFrame();
    return view;
  }

  test('switching tabs loads nothing again; "Following" is always empty', async () => {
    api.getPosts.mockResolvedValue(ok([post(1), post(2)]));
    await open();
    expect(screen.getByText('Bài 2')).toBeTruthy();
    // The one `getPosts` answer holds two posts, so an empty list here comes from the tab and not
    // from the server.
    fireEvent.press(screen.getByRole('tab', { name: 'Following' }));
    await settleApp();
    await nextFrame();
    expect(screen.queryByText('Bài 1')).toBeNull();
    expect(screen.getByText('The list is empty!')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Following' }).props.accessibilityState).toEqual({
      selected: true,
    });

    fireEvent.press(screen.getByRole('tab', { name: 'Posts Published' }));
    await settleApp();
    await nextFrame();
    expect(screen.getAllByText(/^Bài /)).toHaveLength(2);
    // The complete list of calls for the whole test: page 0 for Lan, once. Either tab press asking
    // again would add an entry.
    expect(api.getPosts.mock.calls).toEqual([[0, 'lan']]);
  });

  test('blocking from the profile menu closes the page, and the feed will skip the member', async () => {
    api.getPosts.mockResolvedValue(ok([post(1)]));
    const { store, currentRoute } = await open();
    fireEvent.press(screen.getByTestId('ProfileMenu'));
    // The menu is read from the store instead of the screen, and its first action is called by
    // hand. That call changes state outside a fired event, so it needs its own `act`.
    const menu = store.getState().menu!;
    expect(menu.menus.map((m) => m.name)).toEqual(['Block user Lan', 'Report article']);
    act(() => menu.menus[0].onPress!());
    await settleApp();
    expect(store.getState().blockedUserIds).toContain('lan');
    expect(toast(store)).toEqual({ title: 'User blocked successfully!', type: 'success' });
    expect(currentRoute()?.name).not.toBe('UserScreen');
  });

  test('"New Thread" opens the thread with the member', async () => {
    api.getPosts.mockResolvedValue(ok([]));
    const { currentRoute } = await open();
    fireEvent.press(screen.getByTestId('NewThread'));
    expect(currentRoute()).toMatchObject({
      name: 'MessageScreen',
      params: { targetId: 'lan', user: lan },
    });
  });
});

describe('MessageScreen', () => {
  async function open(signedIn = true) {
    const view = renderScreen(MessageScreen, {
      route: 'MessageScreen',
      params: { targetId: 'lan', user: lan },
    });
    // The screen is first rendered without a user and the member is set afterwards, so signing in
    // has to be what makes the thread load. With `signedIn` false the screen stays a guest's.
    if (signedIn) act(() => view.store.getState().setUser(me));
    await settleApp();
    await nextFrame();
    return view;
  }
  const input = () => screen.getByTestId('CommentInput');
  const send = async () => {
    // The async `act` lets the promises started by the tap run on before the test looks at the
    // screen. An answer the test holds back stays pending all the same.
    await act(async () => fireEvent.press(screen.getByTestId('CommentSent')));
    await settleApp();
  };

  test('opens an existing conversation at once, titled with the member of the thread', async () => {
    api.postThread.mockResolvedValue(ok(thread));
    api.getMessages.mockResolvedValue(ok([message(2), message(1, me)]));
    await open();
    expect(api.postThread).toHaveBeenCalledWith('lan');
    expect(api.getMessages).toHaveBeenCalledWith('th1', 0);
    // I am the thread's target, so the title names the member who opened it.
    expect(screen.getByText('Thread Lan')).toBeTruthy();
    // `getByTestId` throws on more than one match, so these two lines prove exactly one message on
    // each side: "tin 1" is mine, "tin 2" is Lan's.
    expect(screen.getByTestId('MessageOwn')).toBeTruthy();
    expect(screen.getByTestId('MessageOther')).toBeTruthy();
  });

  test('an author without an id opens no member page; one with an id opens theirs', async () => {
    const nameless = { displayName: 'Ẩn danh' } as UserRecord;
    api.postThread.mockResolvedValue(ok(thread));
    api.getMessages.mockResolvedValue(ok([message(2, nameless), message(1)]));
    const view = await open();
    const avatar = (name: string) =>
      screen.getAllByTestId('MessageAvatar').find((a) => a.props.accessibilityLabel === name)!;
    // The author without an id is pressed first, because pressing Lan's avatar leaves the page.
    fireEvent.press(avatar('Ẩn danh'));
    expect(view.currentRoute()?.name).toBe('MessageScreen');
    fireEvent.press(avatar('Lan'));
    expect(view.currentRoute()?.name).toBe('UserScreen');
    await settleApp();
    await nextFrame();
  });

  test('a guest sees the member in the title and gets the sign-in popup on send', async () => {
    const { store } = await open(false);
    // No thread is ever loaded for a guest, so the name can only come from the route's member.
    expect(screen.getByText('Thread Lan')).toBeTruthy();
    expect(api.postThread).not.toHaveBeenCalled();
    fireEvent.changeText(input(), 'chào');
    await send();
    expect(store.getState().popup).toBe('auth');
    // The refused text stays in the field, so the guest does not have to type it again after
    // signing in.
    expect(input().props.value).toBe('chào');
  });

  const failedBubble = () => screen.getByTestId('MessageOwn-failed');

  test('no thread from the server: "Cannot sent message!", and the text waits in a failed bubble', async () => {
    api.postThread.mockResolvedValue(offline);
    const { store } = await open();
    fireEvent.changeText(input(), 'chào bạn');
    await send();
    // One request came from opening the screen and the second from the send, which tries again
    // because there is still no thread.
    expect(api.postThread).toHaveBeenCalledTimes(2);
    expect(toast(store)).toEqual({ title: 'Cannot sent message!', type: 'error' });
    expect(within(failedBubble()).getByText('chào bạn')).toBeTruthy();
    expect(api.postMessage).not.toHaveBeenCalled();

    // Sending again asks for the thread again, and then sends.
    api.postThread.mockResolvedValue(ok(thread));
    api.getMessages.mockResolvedValue(ok([]));
    api.postMessage.mockResolvedValue(ok(null));
    // The retry puts the failed message back to waiting and the queue calls its sender anew, so
    // the changed `postThread` answer is picked up without reopening the screen.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send again' })));
    await settleApp();
    expect(api.postMessage).toHaveBeenCalledWith('th1', { content: 'chào bạn', images: [] });
  });

  test('sends in the order tapped without an overlay; a failure stays as a bubble to send again or delete', async () => {
    api.postThread.mockResolvedValue(ok(thread));
    api.getMessages.mockResolvedValue(ok([]));
    const { store } = await open();
    // One photo in the library, and `hasNextPage` false so the picker has nothing further to load.
    // The cast is there because only `id` and `uri` are given.
    library.getAssetsAsync.mockResolvedValue({
      assets: [{ id: 'A', uri: 'file:///A.jpg' }] as never,
      endCursor: '',
      hasNextPage: false,
      totalCount: 1,
    });
    fireEvent.press(screen.getByTestId('CommentImageAdd'));
    await settleApp();
    fireEvent.press(screen.getAllByTestId('ImagesPopupCell')[0]);
    fireEvent.press(screen.getByTestId('ImagesPopupAccept'));
    await settleApp();

    fireEvent.changeText(input(), 'ảnh đây');
    await send();
    // Photo A is still pending in `mockUploads`, so the send is refused before anything enters the
    // queue.
    expect(toast(store)).toEqual({
      title: 'Please wait for the photo upload to complete!',
      type: 'error',
    });
    await act(async () => mockUploads.get('A')!('http://img.test/A.png'));
    // The earlier toast is cleared so that the later checks for no toast speak only of the sends
    // that follow.
    act(() => store.getState().setNotify(undefined));

    // Answers are collected in the order of the `postMessage` calls: `answers[0]` belongs to the
    // message with the photo, `answers[1]` to the text after it.
    const answers: ((sent: Outcome<unknown>) => void)[] = [];
    api.postMessage.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await send();
    // On its way at once, with its picture; the field and the strip are free for the next one.
    expect(within(screen.getByTestId('MessageOwn-sending')).getByText('ảnh đây')).toBeTruthy();
    expect(screen.getByTestId('MessageOwn-sending').findAllByType(Image)).toHaveLength(2);
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('UploadItem-uploaded')).toBeNull();
    expect(toast(store)).toBeUndefined();
    fireEvent.changeText(input(), 'tin thứ hai');
    await send();
    // The second message is queued but not posted, since the queue waits for the first answer
    // before it takes the next one.
    expect(api.postMessage).toHaveBeenCalledTimes(1);

    // The failure settles the first message and lets the queue move on in the same step, which is
    // why the second request is already out two lines below.
    await act(async () => answers[0](offline));
    expect(within(failedBubble()).getByText('ảnh đây')).toBeTruthy();
    expect(api.postMessage).toHaveBeenLastCalledWith('th1', { content: 'tin thứ hai', images: [] });
    // The bubble says it; no toast covers the field.
    expect(toast(store)).toBeUndefined();

    // Set before the second answer arrives, because a sent message makes the screen load page 0
    // again. The server's row then takes the place of the sending bubble.
    api.getMessages.mockResolvedValue(ok([message(9, me)]));
    await act(async () => answers[1](ok(null)));
    await settleApp();
    expect(api.getMessages).toHaveBeenLastCalledWith('th1', 0);
    expect(screen.queryByTestId('MessageOwn-sending')).toBeNull();
    expect(screen.getByTestId('MessageOwn')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    expect(screen.queryByTestId('MessageOwn-failed')).toBeNull();
    // Still the two original posts: deleting the failed bubble sent nothing.
    expect(api.postMessage).toHaveBeenCalledTimes(2);
  });

  test('a message whose answer was lost is looked for before it goes again, and counts once', async () => {
    api.postThread.mockResolvedValue(ok(thread));
    api.getMessages.mockResolvedValue(ok([]));
    api.postMessage.mockResolvedValue(offline);
    await open();
    fireEvent.changeText(input(), 'chào');
    await send();
    fireEvent.changeText(input(), 'hai');
    await send();
    expect(screen.getAllByTestId('MessageOwn-failed')).toHaveLength(2);

    // The server stored the first; the second never reached it.
    const stored = { ...message(1, me), content: 'chào', createdAt: new Date().toISOString() };
    api.getMessages.mockResolvedValue(ok([stored]));
    // Forgets the two failed posts, so the check at the end sees only what the retries send.
    api.postMessage.mockClear().mockResolvedValue(ok(null));
    for (let i = 0; i < 2; i++) {
      // The buttons are looked up anew on each pass. Once "chào" is found on the server its bubble
      // goes, and the first button left belongs to "hai".
      const [again] = screen.getAllByRole('button', { name: 'Send again' });
      await act(async () => fireEvent.press(again));
      await settleApp();
    }
    expect(api.postMessage.mock.calls).toEqual([['th1', { content: 'hai', images: [] }]]);
    expect(screen.queryByTestId('MessageOwn-failed')).toBeNull();
  });

  test('what a member left waiting goes with them: the next member never sees or sends it', async () => {
    const threads: ((answer: Outcome<ThreadRecord>) => void)[] = [];
    // The thread requests never answer until the test says so, which keeps Minh's message in the
    // sending state while the member changes.
    api.postThread.mockImplementation(() => new Promise((resolve) => threads.push(resolve)));
    api.getMessages.mockResolvedValue(ok([]));
    const { store } = await open();
    fireEvent.changeText(input(), 'của Minh');
    await send();
    fireEvent.changeText(input(), 'đang viết');
    expect(screen.getByTestId('MessageOwn-sending')).toBeTruthy();

    act(() => store.getState().setUser(undefined));
    const other: UserRecord = { _id: 'huy', displayName: 'Huy', accessToken: 'h' };
    act(() => store.getState().setUser(other));
    await settleApp();
    // The answers Minh's message was waiting for arrive only now, with Huy signed in. Its queue is
    // closed by then, and nothing may be posted in Huy's name.
    await act(async () => threads.forEach((answer) => answer(ok(thread))));
    await settleApp();

    expect(api.postMessage).not.toHaveBeenCalled();
    // The pattern needs the dash, so it covers the bubbles of the queue in whatever state and not
    // the server's own rows.
    expect(screen.queryByTestId(/^MessageOwn-/)).toBeNull();
    expect(input().props.value).toBe('');
    expect(toast(store)).toBeUndefined();
  });

  test('a second tap on send while the first message goes out says nothing; an empty tap later does', async () => {
    api.postThread.mockResolvedValue(ok(thread));
    api.getMessages.mockResolvedValue(ok([]));
    const { store } = await open();
    const answers: ((sent: Outcome<unknown>) => void)[] = [];
    api.postMessage.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    fireEvent.changeText(input(), 'chào');
    await send();
    // The first send emptied the field, so this tap finds no text. It would normally be refused as
    // empty, but stays silent while a message is on its way.
    await send();
    expect(toast(store)).toBeUndefined();
    expect(api.postMessage).toHaveBeenCalledTimes(1);

    // With the first message failed nothing is on its way any more, so the same empty tap now gets
    // the toast.
    await act(async () => answers[0](offline));
    await send();
    expect(toast(store)).toEqual({ title: 'The content must not be empty!', type: 'error' });
  });

  test('draws the thread inverted and asks for older pages at the top, while pages are whole', async () => {
    api.postThread.mockResolvedValue(ok(thread));
    // Page 0 holds "tin 0" to "tin 11" and page 1 holds "tin 12" to "tin 18". Twelve rows count as
    // a whole page; seven mean there is nothing older.
    api.getMessages.mockImplementation(async (_, page = 0) =>
      ok(Array.from({ length: page === 0 ? 12 : 7 }, (__, i) => message(page * 12 + i))),
    );
    await open();
    // Looked up on each use, so the props are those of the latest render.
    const list = () => screen.UNSAFE_getByType(FlashList);
    expect(list().props.onStartReached).toBeDefined();
    expect(list().props.onEndReached).toBeUndefined();
    // The newest message (first of the page) is drawn last, at the bottom.
    expect(list().props.data[11].content).toBe('tin 0');

    const top = async () => {
      fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
      // The callback is called directly instead of waiting for the list to notice the scroll. The
      // `?.` lets the second call pass even if the list no longer has a callback.
      await act(async () => list().props.onStartReached?.());
    };
    await top();
    expect(api.getMessages).toHaveBeenLastCalledWith('th1', 1);
    // The older page is reversed too and goes in front, so the oldest of the 19 rows, "tin 18",
    // comes first.
    expect(list().props.data[0].content).toBe('tin 18');
    await top();
    // The short page ended the paging, so the second visit to the top asks for nothing.
    expect(api.getMessages).toHaveBeenCalledTimes(2);
  });
});
