/*
 * Drives the feed screen against mocked endpoints and a mocked confirm dialog, covering the post
 * menu, hiding and blocking, deletion, the return from the report form and a failed load. Each
 * test opens the screen through openFeed, acts through the small helpers below, then reads the app
 * store and the post texts still on screen. The mocked server keeps returning the same posts, so
 * any post that disappears was filtered out by the app.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getPosts, removePost } from '../api/endpoints';
import type { PostRecord } from '../api/records';
import { confirm } from '../components/feedback/confirm';
import { AppConfig } from '../storage/config';
import { nextFrame } from '../../test/act';
import { deferred } from '../../test/async';
import type { Outcome } from '../api/outcome';
import { offline, ok } from '../../test/outcome';
import { renderScreen, settleApp } from '../../test/renderWithApp';
import { FeedScreen } from './FeedScreen';

// Jest lifts this call above the imports, so the factory cannot use the imported `ok` helper and
// spells out the like answer as a plain object.
jest.mock('../api/endpoints', () => ({
  getPosts: jest.fn(),
  removePost: jest.fn(),
  likePost: jest.fn(async () => ({ ok: true, status: 200, value: null })),
}));
// The stub shows no dialog and only records its arguments; the delete test takes the buttons from
// that record and presses them itself.
jest.mock('../components/feedback/confirm', () => ({
  confirm: jest.fn(),
  ConfirmHost: () => null,
}));

const posts = jest.mocked(getPosts);
const remove = jest.mocked(removePost);
const confirmed = jest.mocked(confirm);

const MODERATOR = AppConfig.managers[0];
/**
 * The default name feeds the menu label, so author 'lan' gives "Block user Name lan".
 */
const post = (id: string, author: string, name = `Name ${author}`): PostRecord => ({
  _id: id,
  user: { _id: author, displayName: name },
  content: `text ${id}`,
  images: [],
  liked: false,
  likeCount: 0,
  commentCount: 0,
});
/**
 * Author 'lan' wrote both p1 and p3, so blocking that member must remove two posts, while hiding
 * p2 removes just one.
 */
const FEED = [post('p1', 'lan'), post('p2', 'nam'), post('p3', 'lan'), post('p4', 'huy')];

/**
 * The member is signed in after the first render, because the store comes from the rendered view.
 * Without `user` the screen stays with a guest.
 */
async function openFeed(options: { user?: string; params?: object } = {}) {
  const view = renderScreen(FeedScreen, { route: 'FeedScreen', params: options.params });
  const { user } = options;
  if (user) act(() => view.store.getState().setUser({ _id: user, accessToken: 't' }));
  await settleApp();
  await nextFrame();
  return view;
}

/**
 * Goes through FEED rather than the screen, so the result is in FEED order and leaves out any post
 * a test adds itself.
 */
const texts = () =>
  FEED.map((p) => p.content).filter((content) => screen.queryByText(content) !== null);
/**
 * The index counts the menu buttons now on screen, so it shifts once an earlier post is gone.
 */
const menuOf = async (view: Awaited<ReturnType<typeof openFeed>>, index: number) => {
  fireEvent.press(screen.getAllByTestId('PostMenu')[index]);
  return view.store.getState().menu!;
};
/**
 * Matches by the start of the label, so 'Block user' is enough without the member's name. A label
 * that is not in the menu throws here and fails the test.
 */
const entry = (menu: { menus: { name: string; onPress?: () => void }[] }, name: string) =>
  act(() => menu.menus.find((m) => m.name.startsWith(name))!.onPress!());

// Clearing drops recorded calls but keeps implementations, so the feed answer is set again here;
// otherwise an answer set by one test would carry over to the next.
beforeEach(() => {
  jest.clearAllMocks();
  posts.mockResolvedValue(ok(FEED));
});

describe('FeedScreen', () => {
  // The third column is the position of the post whose menu is opened: the moderator opens p2,
  // written by 'nam', and the others open p1. Every entry except the report one is expected to
  // carry the warning flag.
  test.each([
    ['a guest', undefined, 0, ['Block user Name lan', 'Hide this post', 'Report article']],
    ['another member', 'nam', 0, ['Block user Name lan', 'Hide this post', 'Report article']],
    ['the author', 'lan', 0, ['Remove post', 'Report article']],
    ['a moderator', MODERATOR, 1, ['Remove post', 'Report article']],
  ])('the post menu for %s', async (_, user, index, names) => {
    const view = await openFeed({ user });
    const menu = await menuOf(view, index);
    expect(menu.title).toBe('');
    expect(menu.menus.map((m) => [m.name, !!m.warn])).toEqual(
      names.map((name) => [name, name !== 'Report article']),
    );
  });

  // Blocking and opening a profile both need an author id. With an empty one the block entry is
  // left out and pressing the author stays on the feed.
  test('a post whose author has no id offers no author actions', async () => {
    posts.mockResolvedValue(ok([post('p9', ''), ...FEED]));
    const view = await openFeed({ user: 'nam' });
    const menu = await menuOf(view, 0);
    expect(menu.menus.map((m) => m.name)).toEqual(['Hide this post', 'Report article']);
    fireEvent.press(screen.getAllByTestId('PostAuthor')[0]);
    expect(view.currentRoute()?.name).toBe('FeedScreen');
  });

  test('a hidden post and a blocked author stay away through reloads', async () => {
    const view = await openFeed();
    await entry(await menuOf(view, 1), 'Hide this post');
    expect(view.store.getState().notify).toEqual({
      title: 'Post has been hidden successfully!',
      type: 'success',
    });
    await entry(await menuOf(view, 0), 'Block user');
    expect(view.store.getState().notify?.title).toBe('User blocked successfully!');
    expect(texts()).toEqual(['text p4']);

    // The server still sends them; a pull to refresh keeps them out.
    const list = screen.UNSAFE_getByType(FlashList);
    // The refresh asks for page 0 and gets all four posts again, so the result depends on the
    // hidden and blocked ids kept in the store.
    await act(async () => list.props.onRefresh());
    expect(posts).toHaveBeenLastCalledWith(0);
    expect(texts()).toEqual(['text p4']);
    expect(view.store.getState()).toMatchObject({ hiddenPostIds: ['p2'], blockedUserIds: ['lan'] });
  });

  test.each([
    [true, 'Post deleted successfully!', 'success'],
    [false, 'The post could not be deleted. Please try again!', 'error'],
  ])(
    'delete delivered: %p → "%s", and the feed reloads page 0 either way',
    async (delivered, title, type) => {
      const view = await openFeed({ user: 'lan' });
      await entry(await menuOf(view, 0), 'Remove post');
      const [dialogTitle, message, buttons] = confirmed.mock.calls[0];
      expect([dialogTitle, message, buttons.map((b) => [b.text, b.style])]).toEqual([
        'Delete post',
        'Do you want to delete this post?',
        [
          ['Cancel', 'cancel'],
          ['Accept', 'default'],
        ],
      ]);
      // Holding the answer back lets the test look at the state between the tap and the server's
      // reply.
      const answer = deferred<Outcome<unknown>>();
      remove.mockReturnValue(answer.promise);
      // Taken just before the deletion starts, so the slice at the end holds only later loads:
      // exactly one, for page 0.
      const loadsBefore = posts.mock.calls.length;
      act(() => buttons[1].onPress!());
      expect(remove).toHaveBeenCalledWith('p1');
      // Nothing claims success before the server has answered.
      expect(view.store.getState().notify?.type).toBe('loading');
      await act(async () => answer.resolve(delivered ? ok(null) : offline));
      expect(view.store.getState().notify).toEqual({ title, type });
      expect(posts.mock.calls.slice(loadsBefore)).toEqual([[0]]);
    },
  );

  // Three returns in a row. The first hides p2. The second names only p4, so its author 'huy' is
  // blocked. The third names p1 together with 'nam', and the named member wins: 'nam' is blocked
  // while p1 and p3, both by 'lan', stay visible.
  test('the report form return is applied once: hide the post, or block the member it names', async () => {
    const view = await openFeed();
    act(() => view.navigation.setParams({ action: 'blockContent', id: 'p2' } as never));
    await settleApp();
    expect(texts()).toEqual(['text p1', 'text p3', 'text p4']);

    act(() => view.navigation.setParams({ action: 'blockUser', id: 'p4' } as never));
    await settleApp();
    expect(texts()).toEqual(['text p1', 'text p3']);
    expect(view.store.getState().notify?.title).toBe('User blocked successfully!');
    // The action is cleared from the params once applied, which is what keeps a later focus from
    // applying it again.
    expect(view.currentRoute()?.params).toMatchObject({ action: undefined });

    act(() => view.navigation.setParams({ action: 'blockUser', id: 'p1', userId: 'nam' } as never));
    await settleApp();
    expect(view.store.getState().blockedUserIds).toEqual(['huy', 'nam']);
    expect(texts()).toEqual(['text p1', 'text p3']);

    // A later focus with the params cleared repeats nothing.
    view.store.getState().setNotify(undefined);
    // setParams merges into the existing params, so this changes the id while the action stays
    // cleared.
    act(() => view.navigation.setParams({ id: 'p1' } as never));
    await settleApp();
    expect(view.store.getState().notify).toBeUndefined();
    expect(view.store.getState().hiddenPostIds).toEqual(['p2']);
  });

  // The write button is pressed with nobody signed in, so it must open the sign-in popup, even
  // though the list itself failed to load.
  test('a failed first load says so; the header asks a guest to sign in', async () => {
    posts.mockResolvedValue(offline);
    const view = await openFeed();
    expect(
      screen.getByText('Could not load. Check your connection and pull down to try again.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('FeedWrite'));
    expect(view.store.getState().popup).toBe('auth');
  });
});
