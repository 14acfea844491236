/*
 * Drives the write and comment screens through their rendered controls, with the post and comment
 * requests, the dialog and the uploads replaced. An upload stays open in a map until a test
 * answers it by picture id, so a test can act between picking and finishing. The dialog is a mock,
 * and its buttons are pressed by finding their text in the last call. After a press the tests look
 * at the requests made, the notice in the store, the fields and the current route.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';

import { deferred } from '../../test/async';
import { offline, ok } from '../../test/outcome';
import { nextFrame } from '../../test/act';
import { renderScreen, settleApp } from '../../test/renderWithApp';
import * as endpoints from '../api/endpoints';
import { failure, type Outcome } from '../api/outcome';
import type { CommentRecord, PostRecord } from '../api/records';
import { confirm } from '../components/feedback/confirm';
import { CommentScreen } from './CommentScreen';
import { WriteScreen } from './WriteScreen';

// Uploads answer when a test says so.
const mockUploads = new Map<string, (link: string | null) => void>();
// The real module stays in use and the upload step alone is swapped for a promise whose resolver
// is kept under the asset's id. The map's name begins with "mock" because jest lifts this call
// above the imports and rejects a factory that uses other outer variables.
jest.mock('../api/imageUpload', () => {
  const actual = jest.requireActual('../api/imageUpload');
  return {
    ...actual,
    // The fourth argument takes the place of the uploader, so picking and publishing still run
    // through the real code.
    pickImage: (assets: never, current: never, publish: never) =>
      actual.pickImage(
        assets,
        current,
        publish,
        (asset: { id: string }) =>
          new Promise<string | null>((resolve) => mockUploads.set(asset.id, resolve)),
      ),
    // A second try stores its resolver under the same id and replaces the first, so finishUpload
    // then answers the retry.
    retryImage: (entry: never, publish: never) =>
      actual.retryImage(
        entry,
        publish,
        (asset: { id: string }) =>
          new Promise<string | null>((resolve) => mockUploads.set(asset.id, resolve)),
      ),
  };
});
// ConfirmHost draws nothing, so a dialog exists only as a call to confirm, with its title and
// buttons among the arguments.
jest.mock('../components/feedback/confirm', () => ({
  confirm: jest.fn(),
  ConfirmHost: () => null,
}));
// The other endpoints stay real; a test sets the answers of these three and reads their calls.
jest.mock('../api/endpoints', () => ({
  ...jest.requireActual('../api/endpoints'),
  postPost: jest.fn(),
  postComment: jest.fn(),
  getComments: jest.fn(),
}));

const api = jest.mocked(endpoints);
const confirmed = jest.mocked(confirm);
// The button of the last dialog asked for, by its text.
const choose = (text: string) =>
  act(() => confirmed.mock.lastCall![2].find((b) => b.text === text)!.onPress?.());
const library = jest.mocked(MediaLibrary);
const link = (id: string) => `http://img.test/${id}.png`;

// Picks the named pictures through the chooser, in that order; their uploads stay open.
async function pick(...ids: string[]) {
  // One closed page with just the named pictures, so each cell in the chooser is one to press.
  library.getAssetsAsync.mockResolvedValue({
    assets: ids.map((id) => ({ id, uri: `file:///${id}.jpg` })) as never,
    endCursor: '',
    hasNextPage: false,
    totalCount: ids.length,
  });
  // The write screen adds pictures through the strip, and a comment without pictures has an attach
  // button instead; looking for either lets one helper serve both screens.
  fireEvent.press(screen.queryByTestId('AddImage') ?? screen.getByTestId('CommentImageAdd'));
  await settleApp();
  // The cells are pressed in turn, which sets the order of the pick that the strip and the body
  // are later compared with.
  for (const cell of screen.getAllByTestId('ImagesPopupCell')) fireEvent.press(cell);
  fireEvent.press(screen.getByTestId('ImagesPopupAccept'));
  await settleApp();
}

/**
 * Answers one open upload, with its link by default or with null for a failure. The extra tick
 * inside act lets code waiting on that promise run before the test looks.
 */
async function finishUpload(id: string, answer: string | null = link(id)) {
  await act(async () => {
    mockUploads.get(id)!(answer);
    await Promise.resolve();
  });
}

/**
 * Matches a tile in whatever state it is, since its id ends in the state, as in UploadItem-failed.
 * The hyphen keeps out UploadItemRemove and UploadItemRetry.
 */
const tiles = () => screen.queryAllByTestId(/^UploadItem-/);
/**
 * Reads the links in screen order, newest first, from the element in each tile that carries this
 * prop.
 */
const shownUrls = () =>
  tiles().map((t) => t.findByProps({ accessibilityIgnoresInvertColors: true }).props.source?.uri);
/**
 * The notice is read from the store and not from the screen; undefined means that none is up.
 */
const toast = (store: { getState(): { notify?: { title: string; type: string } } }) =>
  store.getState().notify;

afterEach(() => {
  // This forgets the calls but keeps the answers that were set, so a test that depends on an
  // answer has to set its own. Clearing the map lets the next test use the id A again.
  jest.clearAllMocks();
  mockUploads.clear();
});

describe('WriteScreen', () => {
  // The feed opens the write screen for a signed-in member only.
  async function open() {
    // The user enters the store after the first render, so effects that depend on the member run
    // again for 'me'.
    const view = renderScreen(WriteScreen, { route: 'WriteScreen' });
    act(() => view.store.getState().setUser({ _id: 'me', accessToken: 'token' }));
    await settleApp();
    return view;
  }

  test('refuses an empty text even with pictures, from both send controls', async () => {
    const { store } = await open();
    await pick('A');
    await finishUpload('A');
    for (const control of ['WriteScreenSend', 'WriteScreenPost']) {
      // Without this the second control would pass on the message left by the first.
      act(() => store.getState().setNotify(undefined));
      fireEvent.press(screen.getByTestId(control));
      expect(toast(store)).toEqual({ title: 'The content must not be empty!', type: 'error' });
    }
    expect(api.postPost).not.toHaveBeenCalled();
  });

  test('refuses while a picture uploads; a failed one says what to do and uploads again on a tap', async () => {
    const { store } = await open();
    fireEvent.changeText(screen.getByTestId('WriteInput'), 'Bài tập toán');
    await pick('A', 'B');
    await finishUpload('A');
    fireEvent.press(screen.getByTestId('WriteScreenPost'));
    expect(toast(store)).toEqual({
      title: 'Please wait for the photo upload to complete!',
      type: 'error',
    });
    // A is done, so the one loading tile is B.
    expect(screen.getAllByTestId('AddImageLoading')).toHaveLength(1);

    // With null the upload of B has failed, and the refusal turns from a request to wait into what
    // to do with the picture.
    await finishUpload('B', null);
    expect(screen.getByLabelText(/^Picture upload failed/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('WriteScreenPost'));
    expect(toast(store)).toEqual({
      title: 'A picture could not be uploaded. Tap it to try again or remove it.',
      type: 'error',
    });
    expect(api.postPost).not.toHaveBeenCalled();

    // The retry puts B back to loading with a new resolver, which is why B can be finished a
    // second time below.
    fireEvent.press(screen.getByTestId('UploadItemRetry'));
    expect(screen.getAllByTestId('AddImageLoading')).toHaveLength(1);
    await finishUpload('B');
    api.postPost.mockResolvedValue(ok(null));
    await act(async () => fireEvent.press(screen.getByTestId('WriteScreenPost')));
    // The body keeps the order of the pick, although the link of B came from a second upload.
    expect(api.postPost).toHaveBeenCalledWith({
      content: 'Bài tập toán',
      images: [link('A'), link('B')],
    });
  });

  test('Back asks before a written post is thrown away, and Cancel stays', async () => {
    const { currentRoute, navigation } = await open();
    fireEvent.changeText(screen.getByTestId('WriteInput'), 'Nháp');
    // The question holds the navigation back: the route changes after Discard, not after goBack
    // itself.
    act(() => navigation.goBack());
    expect(confirmed.mock.lastCall?.[0]).toBe('Discard this post?');
    choose('Cancel');
    expect(currentRoute()?.name).toBe('WriteScreen');
    act(() => navigation.goBack());
    choose('Discard');
    expect(currentRoute()?.name).toBe('FeedScreen');
  });

  test('a post that fails after its screen was left is offered the next time the screen opens', async () => {
    let answer!: (sent: Outcome<unknown>) => void;
    // The promise runs its function at once, so answer is set as soon as the mock is prepared, and
    // the test decides when the send ends.
    api.postPost.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = await open();
    fireEvent.changeText(screen.getByTestId('WriteInput'), 'Bài dài');
    fireEvent.press(screen.getByTestId('WriteScreenPost'));
    expect(toast(first.store)?.type).toBe('loading');
    // Leaving while it is on its way asks nothing, and ends the overlay.
    act(() => first.navigation.goBack());
    expect(first.currentRoute()?.name).toBe('FeedScreen');
    expect(confirmed).not.toHaveBeenCalled();
    expect(toast(first.store)).toBeUndefined();
    // The failure arrives with the screen gone, and the notice still appears because it lives in
    // the store.
    await act(async () => answer(offline));
    expect(toast(first.store)).toEqual({
      title: 'Your post could not be sent. Please try again!',
      type: 'error',
    });

    // This mounts a new write screen, so the text can come back only from what was kept outside
    // the old one.
    act(() => first.navigation.navigate('WriteScreen'));
    await settleApp();
    expect(confirmed.mock.lastCall?.[0]).toBe('Unsent post');
    choose('Continue');
    expect(screen.getByTestId('WriteInput').props.value).toBe('Bài dài');
  });

  test('a post that fails after its writer signed out is dropped with the rest of theirs', async () => {
    let answer!: (sent: Outcome<unknown>) => void;
    api.postPost.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = await open();
    fireEvent.changeText(screen.getByTestId('WriteInput'), 'Bài của tôi');
    fireEvent.press(screen.getByTestId('WriteScreenPost'));
    act(() => first.navigation.goBack());
    // Signing out comes between leaving and the answer, so the failure arrives with nobody signed
    // in. Signing in again as the same member does not bring the post back.
    act(() => first.store.getState().setUser(undefined));
    await act(async () => answer(offline));

    act(() => first.store.getState().setUser({ _id: 'me', accessToken: 'token' }));
    act(() => first.navigation.navigate('WriteScreen'));
    await settleApp();
    expect(confirmed).not.toHaveBeenCalled();
    expect(screen.getByTestId('WriteInput').props.value).toBe('');
  });

  test('shows A, B, C newest first; removing B sends A before C; a delivered post closes', async () => {
    const { store, currentRoute } = await open();
    await pick('A', 'B', 'C');
    // The uploads finish in another order than they were picked, and the strip must still follow
    // the pick.
    for (const id of ['C', 'A', 'B']) await finishUpload(id);
    expect(shownUrls()).toEqual([link('C'), link('B'), link('A')]);

    // Index 1 of C, B, A is B.
    fireEvent.press(screen.getAllByTestId('UploadItemRemove')[1]);
    expect(shownUrls()).toEqual([link('C'), link('A')]);
    // Spaces are enough for a post: its text is compared with the empty string and is not trimmed.
    fireEvent.changeText(screen.getByTestId('WriteInput'), '   ');
    api.postPost.mockResolvedValue(ok(null));
    await act(async () => fireEvent.press(screen.getByTestId('WriteScreenSend')));

    expect(api.postPost).toHaveBeenCalledWith({ content: '   ', images: [link('A'), link('C')] });
    // The screen closes from an effect after the success has been rendered, so the route is waited
    // for.
    await waitFor(() => expect(currentRoute()?.name).toBe('FeedScreen'));
    expect(toast(store)).toBeUndefined();
  });

  test('a failed send keeps the screen, the text and the pictures, and says so', async () => {
    const { store, currentRoute } = await open();
    fireEvent.changeText(screen.getByTestId('WriteInput'), 'Hello');
    await pick('A');
    await finishUpload('A');
    api.postPost.mockResolvedValue(offline);
    await act(async () => fireEvent.press(screen.getByTestId('WriteScreenPost')));

    expect(currentRoute()?.name).toBe('WriteScreen');
    expect(toast(store)).toEqual({
      title: 'Your post could not be sent. Please try again!',
      type: 'error',
    });
    // The text and the finished upload are both still there, so another press can send the same
    // post without typing or uploading again.
    expect(screen.getByTestId('WriteInput').props.value).toBe('Hello');
    expect(screen.getAllByTestId('UploadItem-uploaded')).toHaveLength(1);
  });
});

describe('CommentScreen', () => {
  // The commentCount of 25 differs from the ten comments of the first page, so the title tests can
  // tell the comments held from the post's own count.
  const post: PostRecord = {
    _id: 'p1',
    user: { _id: 'author', displayName: 'Tran Van An' },
    content: 'Ai giải giúp bài 3 với?',
    images: [],
    liked: false,
    likeCount: 0,
    commentCount: 25,
  };
  // The number in each text goes on from the given start: rows(5, 20) gives comment 20 to comment
  // 24, so a gap or a wrong order shows in the contents.
  const rows = (n: number, from = 0): CommentRecord[] =>
    Array.from({ length: n }, (_, i) => ({
      user: { _id: 'u' },
      content: `comment ${from + i}`,
      images: [],
    }));

  // For the guest's case no user is put in the store.
  async function open({ signedIn = true } = {}) {
    const view = renderScreen(CommentScreen, { route: 'CommentScreen', params: post });
    if (signedIn) act(() => view.store.getState().setUser({ _id: 'me', accessToken: 'token' }));
    await settleApp();
    // A list with rows marks itself loaded in the frame after its first layout.
    await nextFrame();
    return view;
  }
  const input = () => screen.getByTestId('CommentInput');
  // The async act lets the promises started by the press settle, so a mock that answers at once
  // has been dealt with when this returns.
  const send = () => act(async () => fireEvent.press(screen.getByTestId('CommentSent')));

  // Clearing mocks does not undo an answer set by an earlier test, so the empty page is set again
  // here. A test that needs rows replaces it before opening the screen.
  beforeEach(() => api.getComments.mockResolvedValue(ok([])));

  test('a guest tapping send gets the sign-in popup and keeps the text', async () => {
    const { store } = await open({ signedIn: false });
    fireEvent.changeText(input(), 'Mình cũng cần');
    await send();
    // The popup is a value in the store, and the text stays in the field, so a guest has nothing
    // to type again.
    expect(store.getState().popup).toBe('auth');
    expect(input().props.value).toBe('Mình cũng cần');
    expect(api.postComment).not.toHaveBeenCalled();
  });

  test('the top card has no action row, and its menu opens the report form at once', async () => {
    const { currentRoute } = await open();
    expect(screen.queryByText('Like')).toBeNull();
    fireEvent.press(screen.getByTestId('PostMenu'));
    expect(currentRoute()).toMatchObject({
      name: 'ReportScreen',
      params: { subject: post, subjectType: 'post' },
    });
  });

  test("a comment's picture opens the preview with that comment's pictures; closing empties it", async () => {
    const pictures = [link('x'), link('y')];
    api.getComments.mockResolvedValue(ok([{ ...rows(1)[0], images: pictures }]));
    await open();
    expect(screen.queryByTestId('PreviewImagesPopup')).toBeNull();
    fireEvent.press(screen.getByTestId('Comment').findAllByProps({ testID: 'PostImage' })[1]);
    // One picture was pressed and two frames show: the preview gets the whole list of that
    // comment.
    expect(screen.getAllByTestId('PreviewFrame')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('PreviewClose'));
    expect(screen.queryByTestId('PreviewImagesPopup')).toBeNull();
  });

  test('refuses white space only, and sends words with their spaces', async () => {
    const { store } = await open();
    // This trims to nothing, so a comment is refused; as a post the same text would pass.
    fireEvent.changeText(input(), '  \n ');
    await send();
    expect(toast(store)).toEqual({ title: 'The content must not be empty!', type: 'error' });
    expect(api.postComment).not.toHaveBeenCalled();

    api.postComment.mockResolvedValue(ok(null));
    // Trimming serves the check alone, and the spaces around the words are part of what is sent.
    fireEvent.changeText(input(), '  hay quá  ');
    await send();
    expect(api.postComment).toHaveBeenCalledWith({
      content: '  hay quá  ',
      images: [],
      postId: 'p1',
    });
    expect(input().props.value).toBe('');
    // Page 0 is loaded again.
    expect(api.getComments.mock.calls).toEqual([
      ['p1', 0, 10],
      ['p1', 0, 10],
    ]);
  });

  test('a comment whose answer was lost is looked for when sent again: found, the field clears', async () => {
    const { store } = await open();
    // A timeout leaves open whether the comment was stored, so the text stays in the field to be
    // sent again.
    api.postComment.mockResolvedValue(failure('timeout'));
    fireEvent.changeText(input(), 'hay quá');
    await send();
    expect(input().props.value).toBe('hay quá');

    // Not on the latest page: it goes again, and its answer is lost again.
    api.postComment.mockClear();
    await send();
    // mockClear dropped the count but not the timeout answer, so this send counts as one and its
    // answer is lost too.
    expect(api.postComment).toHaveBeenCalledTimes(1);

    // What the page would hold had the lost comment arrived: the same writer, text and pictures,
    // created just now.
    const stored = { user: { _id: 'me' }, content: 'hay quá', images: [], createdAt: Date.now() };
    api.getComments.mockResolvedValue(ok([stored]));
    // The notice of the earlier failure is cleared, so the check at the end sees what this send
    // alone does.
    act(() => store.getState().setNotify(undefined));
    await send();
    await settleApp();
    // The list draws its first row and marks itself loaded in the next frame.
    await nextFrame();
    // Still one call: the comment was found on the page, so it was not sent again.
    expect(api.postComment).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('');
    expect(toast(store)).toBeUndefined();
  });

  test('refuses while a picture uploads or failed; the attach button gives way to the strip', async () => {
    const { store } = await open();
    expect(screen.getByTestId('CommentImageAdd')).toBeTruthy();
    await pick('A', 'B');
    expect(screen.queryByTestId('CommentImageAdd')).toBeNull();
    fireEvent.changeText(input(), 'xem ảnh');
    await finishUpload('A');
    await send();
    expect(toast(store)).toEqual({
      title: 'Please wait for the photo upload to complete!',
      type: 'error',
    });
    await finishUpload('B', null);
    await send();
    expect(api.postComment).not.toHaveBeenCalled();
    // The newest stands first: B, whose upload failed, comes before A.
    expect(screen.getAllByTestId(/^UploadItem-/).map((t) => t.props.testID)).toEqual([
      'UploadItem-failed',
      'UploadItem-uploaded',
    ]);

    // Index 0 is pressed twice because the remaining tile moves to the front after the first
    // removal. An empty strip then gives way to the attach button again.
    fireEvent.press(screen.getAllByTestId('UploadItemRemove')[0]);
    fireEvent.press(screen.getAllByTestId('UploadItemRemove')[0]);
    expect(screen.getByTestId('CommentImageAdd')).toBeTruthy();
  });

  test('a failed send gives the text and the pictures back and says so', async () => {
    const { store } = await open();
    await pick('A');
    await finishUpload('A');
    fireEvent.changeText(input(), 'Cảm ơn bạn');
    api.postComment.mockResolvedValue(offline);
    await send();

    expect(api.postComment).toHaveBeenCalledWith({
      content: 'Cảm ơn bạn',
      images: [link('A')],
      postId: 'p1',
    });
    expect(toast(store)).toEqual({
      title: 'Your comment could not be sent. Please try again!',
      type: 'error',
    });
    // The text and the finished picture are back, so the same comment can go out again without a
    // new upload.
    expect(input().props.value).toBe('Cảm ơn bạn');
    expect(screen.getAllByTestId('UploadItem-uploaded')).toHaveLength(1);
  });

  test('page 1 answering slowly while the list moves on loses no comment', async () => {
    const slow = deferred<Outcome<CommentRecord[]>>();
    // Page 0 brings comments 0 to 9 and page 2 brings 20 to 24, both at once, while page 1 stays
    // open until the test resolves it.
    api.getComments.mockImplementation(async (_, page = 0) =>
      page === 1 ? slow.promise : ok(rows(page === 2 ? 5 : 10, page * 10)),
    );
    await open();
    // The list is looked up at each use, so one that was mounted again in between is found too.
    const list = () => screen.UNSAFE_getByType(FlashList);
    const scroll = (y: number) =>
      fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y } } });
    // The end is announced by calling the list's own handler, since no real layout scrolls here; a
    // list without a handler is passed over.
    const end = () => act(async () => list().props.onEndReached?.());
    scroll(400);
    await end();
    // A small scroll up and back down while page 1 is on its way.
    scroll(300);
    scroll(400);
    await end();
    // The end was reached twice, but page 1 is still open, so the ten comments of page 0 are all
    // that is held.
    expect(screen.getByText('Comment (10)')).toBeTruthy();
    await act(async () => slow.resolve(ok(rows(10, 10))));

    // The late page adds 10 to 19 and the next one 20 to 24: 10 + 10 + 5 = 25, in order and with
    // no gap.
    expect(screen.getByText('Comment (25)')).toBeTruthy();
    expect(list().props.data.map((c: CommentRecord) => c.content)).toEqual(
      rows(25).map((c) => c.content),
    );
    // Page 1 was asked for once, although the end was reached twice while it was on its way.
    expect(api.getComments.mock.calls.map((c) => c[1])).toEqual([0, 1, 2]);
  });

  test('the title counts the comments held; a sent comment shows page 0 afresh', async () => {
    // Three pages of 10, 10 and 5 comments, so the title can be followed from 10 to 20 to 25.
    api.getComments.mockImplementation(async (_, page = 0) =>
      ok(rows(page === 2 ? 5 : 10, page * 10)),
    );
    await open();
    expect(screen.getByText('Comment (10)')).toBeTruthy();
    const list = () => screen.UNSAFE_getByType(FlashList);
    const nextPage = async () => {
      fireEvent.scroll(list(), { nativeEvent: { contentOffset: { x: 0, y: 400 } } });
      await act(async () => list().props.onEndReached?.());
    };
    await nextPage();
    expect(screen.getByText('Comment (20)')).toBeTruthy();
    await nextPage();
    expect(screen.getByText('Comment (25)')).toBeTruthy();
    // The third argument is cut off, since the order of the pages is what counts here.
    expect(api.getComments.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['p1', 0],
      ['p1', 1],
      ['p1', 2],
    ]);

    api.postComment.mockResolvedValue(ok(null));
    fireEvent.changeText(input(), 'mới');
    await send();
    await settleApp();
    expect(api.getComments).toHaveBeenLastCalledWith('p1', 0, 10);
    // From 25 back to 10: after the send the later pages are let go and page 0 alone is held.
    expect(screen.getByText('Comment (10)')).toBeTruthy();
    await nextPage();
    // Paging starts over as well: the next page after the reset is 1, not 3.
    expect(api.getComments).toHaveBeenLastCalledWith('p1', 1, 10);
  });
});
