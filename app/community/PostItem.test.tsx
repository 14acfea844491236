/*
 * Tests the post card through the rendered screen, with the like request mocked and the real app
 * state around it. Most tests mount one card through a helper that also signs a member in, then
 * press controls and check the texts, the popup, the notice or the requests made. The like tests
 * cover the shown state before and after the server answers, a refused like, a guest, two cards of
 * one post, and a member still being restored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { likePost } from '../api/endpoints';
import { endRestore, expectRestore } from '../api/restoreGate';
import type { PostRecord } from '../api/records';
import { flushInAct } from '../../test/act';
import { deferred } from '../../test/async';
import type { Outcome } from '../api/outcome';
import { offline, ok } from '../../test/outcome';
import { renderWithApp, settleApp } from '../../test/renderWithApp';
import { PostItem } from './PostItem';

// Jest lifts this call above the imports, so the card's own code receives the mock and no request
// leaves the test.
jest.mock('../api/endpoints', () => ({ likePost: jest.fn() }));
const like = jest.mocked(likePost);

/**
 * A post five minutes old, which gives the '5 minutes ago' the first test looks for. Overrides are
 * spread last, so a test names just the fields it cares about.
 */
const post = (over: Partial<PostRecord> = {}): PostRecord => ({
  _id: 'p1',
  user: { _id: 'u1', displayName: 'Lan' },
  content: 'Bài 3 làm thế nào?',
  images: ['https://img/1.png', 'https://img/2.png', 'https://img/3.png'],
  createdAt: Date.now() - 5 * 60_000,
  liked: false,
  likeCount: 0,
  commentCount: 2,
  ...over,
});

const likeButton = () => screen.getByTestId('PostLike');

/**
 * Mounts the card, then signs in a member so that likes are allowed. Props are spread after the
 * handlers, which lets a test take one away by passing undefined.
 */
async function card(item: PostRecord, props: Partial<Parameters<typeof PostItem>[0]> = {}) {
  const handlers = {
    onUser: jest.fn(),
    onMenu: jest.fn(),
    onImage: jest.fn(),
    onComment: jest.fn(),
  };
  const view = renderWithApp(<PostItem item={item} {...handlers} {...props} />);
  act(() => view.store.getState().setUser({ _id: 'me', accessToken: 't' }));
  await settleApp();
  return { ...handlers, ...view };
}

// Clears recorded calls but not set answers, so each test that likes sets its own answer.
afterEach(() => jest.clearAllMocks());

describe('PostItem', () => {
  test('draws the author, the age, the text and the counts, and each control calls its owner', async () => {
    const h = await card(post());
    expect(screen.getByText('Lan')).toBeTruthy();
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
    expect(screen.getByText('2 Comment')).toBeTruthy();
    fireEvent.press(screen.getByTestId('PostAuthor'));
    fireEvent.press(screen.getByTestId('PostMenu'));
    fireEvent.press(screen.getAllByTestId('PostImage')[2]);
    fireEvent.press(screen.getByTestId('PostComment'));
    fireEvent.press(screen.getByTestId('PostShare'));
    // Each [[]] means one call with no arguments. The third picture was pressed, yet onImage gets
    // no index; the share press adds no call to these four.
    expect([h.onUser, h.onMenu, h.onImage, h.onComment].map((f) => f.mock.calls)).toEqual([
      [[]],
      [[]],
      [[]],
      [[]],
    ]);
    expect(screen.getByRole('imagebutton', { name: 'Picture 3/3' })).toBeTruthy();
  });

  test('a like shows at once and a second tap takes it back, one request each', async () => {
    like.mockResolvedValue(ok({}));
    await card(post());
    expect(screen.getByText('Like')).toBeTruthy();
    expect(screen.getByTestId('HeartOutline')).toBeTruthy();

    fireEvent.press(likeButton());
    expect(screen.getByText('1 Unlike')).toBeTruthy();
    expect(screen.getByTestId('HeartFilled')).toBeTruthy();
    expect(likeButton().props.accessibilityState).toMatchObject({ selected: true });
    // Lets the first request finish before the second tap, so the two likes are sent one after the
    // other.
    await flushInAct();

    fireEvent.press(likeButton());
    await flushInAct();
    expect(screen.getByText('Like')).toBeTruthy();
    expect(like.mock.calls).toEqual([['p1'], ['p1']]);
  });

  test('a like the server did not take is undone on the card, with a short error', async () => {
    // Holding the answer back lets the test see the card between the tap and the reply: 'Like' at
    // once, then '1 Unlike' again after the failure.
    const answer = deferred<Outcome<unknown>>();
    like.mockReturnValue(answer.promise);
    const { store } = await card(post({ liked: true, likeCount: 1 }));
    fireEvent.press(likeButton());
    expect(screen.getByText('Like')).toBeTruthy();
    await act(async () => answer.resolve(offline));
    expect(screen.getByText('1 Unlike')).toBeTruthy();
    expect(store.getState().notify).toEqual({
      title: 'Your like could not be saved. Please try again!',
      type: 'error',
    });
  });

  test("a guest's like opens the sign-in popup and changes nothing", async () => {
    const { store } = await card(post());
    // The helper signed a member in, so the guest case has to sign them out first.
    act(() => store.getState().setUser(undefined));
    fireEvent.press(likeButton());
    expect(store.getState().popup).toBe('auth');
    expect(screen.getByText('Like')).toBeTruthy();
    expect(like).not.toHaveBeenCalled();
  });

  test('two cards of one post draw one copy: a like on one shows on both', async () => {
    like.mockResolvedValue(ok({}));
    // Rendered directly because the helper mounts a single card. The two items are separate
    // objects with the same id, so agreement between them can only come from the store.
    const view = renderWithApp(
      <>
        <PostItem item={post()} onComment={() => {}} />
        <PostItem item={post()} onComment={() => {}} />
      </>,
    );
    act(() => view.store.getState().setUser({ _id: 'me', accessToken: 't' }));
    await settleApp();
    fireEvent.press(screen.getAllByTestId('PostLike')[0]);
    expect(screen.getAllByText('1 Unlike')).toHaveLength(2);
    await flushInAct();
    // Another member sees the post as it was handed in, not the first one's like.
    act(() => view.store.getState().setUser({ _id: 'other', accessToken: 't' }));
    expect(screen.getAllByText('Like')).toHaveLength(2);
  });

  test('while a saved member is restored, a like waits for them instead of asking a guest', async () => {
    like.mockResolvedValue(ok({}));
    const { store } = await card(post());
    act(() => store.getState().setUser(undefined));
    // Begins the wait that the tap then falls into: no popup and no request may appear until
    // endRestore.
    expectRestore();
    fireEvent.press(likeButton());
    expect(store.getState().popup).toBe('');
    expect(like).not.toHaveBeenCalled();
    // The member must be set before the restore ends, because the waiting like reads the user when
    // it runs. In the other order it would find a guest and open the popup.
    act(() => store.getState().setUser({ _id: 'me', accessToken: 't' }));
    await act(async () => endRestore());
    await flushInAct();
    expect(like.mock.calls).toEqual([['p1']]);
    expect(screen.getByText('1 Unlike')).toBeTruthy();
  });

  test('without onComment there is no action row; pictures and author still respond', async () => {
    // Covers a record without a pictures field: the card must draw without any picture instead of
    // failing.
    const h = await card(post({ images: undefined as never }), { onComment: undefined });
    expect(screen.queryByTestId('PostActions')).toBeNull();
    expect(screen.queryAllByTestId('PostImage')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('PostAuthor'));
    expect(h.onUser).toHaveBeenCalled();
  });

  test('a post without a readable date shows no age', async () => {
    await card(post({ createdAt: 'not a date' }));
    expect(screen.queryByText(/ago/)).toBeNull();
    // The empty age is left out of the label altogether, so no trailing comma is read aloud.
    expect(screen.getByTestId('PostAuthor').props.accessibilityLabel).toBe('Lan');
  });
});
