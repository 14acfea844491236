/*
 * Runs the real navigators with every screen replaced by a probe, and checks what the stack, the
 * tabs, the params and the focus look like after each move. A probe registers its navigation
 * operations while mounted and logs its focus changes; a test picks an operation through from(),
 * performs it through run(), then reads the state through the container that the probes expose.
 * The shared records are emptied before each test, and start() must come first, since the state
 * helpers rely on a probe having been rendered.
 */
import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp, settleApp } from '../../../test/renderWithApp';
import type { Nav } from '../../navigation/nav';
import { Navigation } from './Navigation';

// Every screen is a probe on the real navigators: it hands out its own navigation operations and
// records when it gains and loses focus.
const mockScreens: Record<string, Nav[]> = {};
/**
 * Holds entries such as "focus FeedScreen" and "blur FeedScreen" in the order they happened. It is
 * emptied in place, because the probes keep a reference to this one array.
 */
const mockFocus: string[] = [];
let mockContainer: NavigationContainerRef<ParamListBase> | undefined;

/**
 * Jest moves the mock calls below above the imports, so their factories may run before this
 * module's own constants exist. A function declaration is already callable then, the requires
 * replace the imports, and the shared records are touched only once a probe renders. The "mock"
 * prefix is what lets a factory refer to a name outside itself.
 */
function mockProbe(name: string) {
  const React = require('react');
  const { View } = require('react-native');
  const native = require('@react-navigation/native');
  const { useNav } = require('../../navigation/nav');
  const { TextView } = require('../../components/ui/TextView');
  return function Probe() {
    const nav: Nav = useNav();
    const route = native.useRoute();
    mockContainer = React.useContext(native.NavigationContainerRefContext);
    // Each mounted instance adds its own operations and takes out exactly those on unmount. Two
    // stacked user pages therefore give a list of two, and going back leaves the lower page's
    // entry as the last.
    React.useEffect(() => {
      const list = (mockScreens[name] ??= []);
      list.push(nav);
      return () => list.splice(list.indexOf(nav), 1);
    }, [nav]);
    // The callback is memoised with no dependencies because useFocusEffect would run it again for
    // every new function, adding blur and focus entries that no navigation caused.
    native.useFocusEffect(
      React.useCallback(() => {
        mockFocus.push(`focus ${name}`);
        return () => mockFocus.push(`blur ${name}`);
      }, []),
    );
    return (
      <View testID={`screen-${name}`}>
        <TextView>{`${name} ${JSON.stringify(route.params ?? {})}`}</TextView>
      </View>
    );
  };
}

jest.mock('../../community/FeedScreen', () => ({ FeedScreen: mockProbe('FeedScreen') }));
jest.mock('../../community/WriteScreen', () => ({ WriteScreen: mockProbe('WriteScreen') }));
jest.mock('../../community/CommentScreen', () => ({ CommentScreen: mockProbe('CommentScreen') }));
jest.mock('../../community/ReportScreen', () => ({ ReportScreen: mockProbe('ReportScreen') }));
jest.mock('../../community/UserScreen', () => ({ UserScreen: mockProbe('UserScreen') }));
jest.mock('../../messages/MessageScreen', () => ({ MessageScreen: mockProbe('MessageScreen') }));
jest.mock('../../homework/SolveExercisesScreen', () => ({
  SolveExercises: mockProbe('SolveExercises'),
}));
jest.mock('../../homework/SolveExercisesCategoriesScreen', () => ({
  SolveExercisesCategories: mockProbe('SolveExercisesCategories'),
}));
jest.mock('../../homework/SolveExercisesTasksScreen', () => ({
  SolveExercisesTasks: mockProbe('SolveExercisesTasks'),
}));
jest.mock('../../homework/SolveExercisesDetailScreen', () => ({
  SolveExercisesDetail: mockProbe('SolveExercisesDetail'),
}));
jest.mock('../../account/OtherScreen', () => ({ OtherScreen: mockProbe('OtherScreen') }));
jest.mock('../../account/LanguageScreen', () => ({ LanguageScreen: mockProbe('LanguageScreen') }));
jest.mock('../../account/PolicyScreen', () => ({ PolicyScreen: mockProbe('PolicyScreen') }));
jest.mock('../../account/ProfileScreen', () => ({ ProfileScreen: mockProbe('ProfileScreen') }));
jest.mock('../../account/AuthPopup', () => {
  const { Popup } = require('../../components/feedback/Popup');
  const { useApp } = require('../../state/AppProvider');
  const { useNav } = require('../../navigation/nav');
  return {
    AuthPopup: function AuthPopup() {
      const setPopup = useApp((s: { setPopup: (p: string) => void }) => s.setPopup);
      const nav: Nav = useNav();
      // The popup sits outside the pushed screens and appears once, so its entry is simply
      // overwritten on each render instead of being added and removed.
      mockScreens.AuthPopup = [nav];
      return <Popup title="Sign in" onClose={() => setPopup('')} />;
    },
  };
});

// The operations of the newest mounted screen of that route.
function from(name: string): Nav {
  const list = mockScreens[name];
  // Failing here names the screen that was expected, where an undefined result would surface later
  // as an unclear type error.
  if (!list?.length) throw new Error(`${name} is not mounted`);
  return list[list.length - 1];
}

type Entry = { name: string; params?: object; state?: NavigationState };

/**
 * The container's root state holds a single outer route, and the app stack is the state nested in
 * it. Entry 0 of the result is the tab bar's route; pushed screens follow from bottom to top.
 */
function appStack(): Entry[] {
  const root = mockContainer!.getRootState()!;
  return (root.routes[0].state as NavigationState).routes as Entry[];
}

const names = () => appStack().map((r) => r.name);

/**
 * The tab navigator keeps its own state inside the first stack entry, so this reports the selected
 * tab even while pushed screens cover it.
 */
function selectedTab(): string {
  const tabs = appStack()[0].state!;
  return tabs.routes[tabs.index].name;
}

/**
 * The async form of act also lets promise work settle, so a screen opened by the action has been
 * rendered and registered before the next line asks for it.
 */
async function run(action: () => void) {
  await act(async () => action());
}

/**
 * The id doubles as the display name, so one short string is enough to tell users apart in params
 * and expectations.
 */
const user = (id: string) => ({ _id: id, displayName: id });
const post = (id: string) => ({
  _id: id,
  user: user('a'),
  content: id,
  images: [],
  liked: false,
  likeCount: 0,
  commentCount: 0,
});

/**
 * Waits for the feed probe and the start-up work, then clears the log, so that a test sees only
 * the focus changes it causes itself.
 */
async function start() {
  const result = renderWithApp(<Navigation />);
  await screen.findByTestId('screen-FeedScreen');
  await settleApp();
  mockFocus.length = 0;
  return result;
}

beforeEach(() => {
  // The keys are deleted one by one because the object is a constant that the probes write to;
  // entries left by an earlier test would let from() return operations of a navigator that is
  // gone.
  for (const key of Object.keys(mockScreens)) delete mockScreens[key];
  mockFocus.length = 0;
  // The tab view finishes each switch on a timer; fake, it runs only inside the waits' act().
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});

describe('navigation', () => {
  it('starts with only the tab bar, the feed tab selected, and labelled tabs', async () => {
    await start();
    expect(names()).toEqual(['BottomTab']);
    expect(selectedTab()).toBe('FeedScreen');
    for (const label of ['Thảo luận', 'Giải Bài Tập', 'Account']) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });

  it('switches tabs on a tap, creating a tab screen the first time only', async () => {
    await start();
    // A tab that has not been visited is not rendered at all, which is what makes the later check
    // for a hidden but mounted screen meaningful.
    expect(screen.queryByTestId('screen-OtherScreen')).toBeNull();
    fireEvent.press(screen.getByLabelText('Account'));
    expect(selectedTab()).toBe('OtherScreen');
    fireEvent.press(screen.getByLabelText('Thảo luận'));
    // Sorted on a copy, since the order of blur and focus within one switch is not under test; the
    // original order is still needed to check that the feed was focused last.
    expect([...mockFocus].sort()).toEqual([
      'blur FeedScreen',
      'blur OtherScreen',
      'focus FeedScreen',
      'focus OtherScreen',
    ]);
    expect(mockFocus.at(-1)).toBe('focus FeedScreen');
    // Still mounted, only hidden from the screen reader.
    expect(screen.getByTestId('screen-OtherScreen', { includeHiddenElements: true })).toBeTruthy();
  });

  it('stacks two user pages on push; going back twice returns to where the first push started', async () => {
    await start();
    await run(() => from('FeedScreen').push('UserScreen', user('a')));
    await run(() => from('UserScreen').push('UserScreen', user('b')));
    expect(appStack().map((r) => [r.name, (r.params as { _id?: string })?._id])).toEqual([
      ['BottomTab', undefined],
      ['UserScreen', 'a'],
      ['UserScreen', 'b'],
    ]);
    // The first call goes back from page b and the second from page a, because b's entry leaves
    // the list when it unmounts.
    await run(() => from('UserScreen').goBack());
    await run(() => from('UserScreen').goBack());
    expect(names()).toEqual(['BottomTab']);
    expect(selectedTab()).toBe('FeedScreen');
    expect(mockFocus.at(-1)).toBe('focus FeedScreen');
  });

  it('navigate to a user page that is in the stack goes back to it with the new params', async () => {
    await start();
    await run(() => from('FeedScreen').navigate('UserScreen', user('a')));
    await run(() =>
      from('UserScreen').navigate('MessageScreen', { targetId: 'a', user: user('a') }),
    );
    // The stack is tab bar, user a, messages at this point. Navigating to the user route drops the
    // message screen and gives the existing page user c, so two entries remain, not four.
    await run(() => from('MessageScreen').navigate('UserScreen', user('c')));
    expect(names()).toEqual(['BottomTab', 'UserScreen']);
    expect(appStack()[1].params).toEqual(user('c'));
  });

  it('reuses an existing lesson index instead of pushing a second one', async () => {
    await start();
    fireEvent.press(screen.getByLabelText('Giải Bài Tập'));
    const book = { className: '1', subject: 'Toán' };
    await run(() => from('SolveExercises').navigate('SolveExercisesCategories', book));
    await run(() =>
      from('SolveExercisesCategories').navigate('SolveExercisesTasks', {
        ...book,
        lesson: 'Book A',
      }),
    );
    await run(() =>
      from('SolveExercisesTasks').navigate('SolveExercisesDetail', {
        ...book,
        lesson: 'Book A',
        task: { name: 'Bài 1', tasks: ['a', 'b'] },
        taskIndex: 1,
      }),
    );
    // Four entries are on the stack here: tab bar, categories, tasks for Book A and detail.
    // Navigating to the tasks route returns to the third entry, swaps in Book B and removes the
    // detail screen above it.
    await run(() =>
      from('SolveExercisesDetail').navigate('SolveExercisesTasks', { ...book, lesson: 'Book B' }),
    );
    expect(names()).toEqual(['BottomTab', 'SolveExercisesCategories', 'SolveExercisesTasks']);
    expect(appStack()[2].params).toEqual({ ...book, lesson: 'Book B' });
    expect(screen.queryByTestId('screen-SolveExercisesDetail')).toBeNull();
  });

  // Merging params into a tab from two levels up has to do three things at once: drop the user
  // page and the form, keep the feed tab selected, and hand the feed its new params.
  it('from a report form over a user page, navigate to the feed leaves only the tab bar with the feed focused', async () => {
    await start();
    fireEvent.press(screen.getByLabelText('Account'));
    await run(() => from('OtherScreen').navigate('FeedScreen'));
    expect(selectedTab()).toBe('FeedScreen');
    await run(() => from('FeedScreen').push('UserScreen', user('a')));
    await run(() =>
      from('UserScreen').push('ReportScreen', {
        subject: { user: user('a'), content: 'a' },
        subjectType: 'post',
        previousScreen: 'FeedScreen',
      }),
    );
    // Cleared here because the feed was already focused earlier in the test; the entry expected
    // below must come from this return.
    mockFocus.length = 0;
    await run(() =>
      from('ReportScreen').navigateMerge('FeedScreen', { action: 'blockUser', id: 'a' }),
    );
    expect(names()).toEqual(['BottomTab']);
    expect(selectedTab()).toBe('FeedScreen');
    expect(mockFocus).toContain('focus FeedScreen');
    // The probe prints its params as JSON, so this matches only when the feed holds these two keys
    // and nothing else.
    expect(screen.getByText('FeedScreen {"action":"blockUser","id":"a"}')).toBeTruthy();
  });

  it('merges params into those the screen holds; plain navigate replaces them', async () => {
    await start();
    await run(() =>
      from('FeedScreen').push('ReportScreen', { subject: post('p1'), subjectType: 'post' }),
    );
    // The feed now holds action "none". The second merge adds only an id, giving both keys, while
    // the plain navigate at the end leaves just the id "x" because it replaces the whole object.
    await run(() => from('ReportScreen').navigateMerge('FeedScreen', { action: 'none' }));
    await run(() =>
      from('FeedScreen').push('ReportScreen', { subject: post('p2'), subjectType: 'post' }),
    );
    await run(() => from('ReportScreen').navigateMerge('FeedScreen', { id: 'p2' }));
    expect(screen.getByText('FeedScreen {"action":"none","id":"p2"}')).toBeTruthy();
    await run(() => from('FeedScreen').push('UserScreen', user('a')));
    await run(() => from('UserScreen').navigate('FeedScreen', { id: 'x' }));
    expect(screen.getByText('FeedScreen {"id":"x"}')).toBeTruthy();
  });

  // "OtherScreen" names both a tab and a stack route. The navigator nearest to the caller that
  // knows the name handles it, so from a tab it selects the tab; a name the tabs do not know
  // passes up to the app stack.
  it('resolves names from the calling screen outwards', async () => {
    await start();
    // From the feed tab, "OtherScreen" is the account tab.
    await run(() => from('FeedScreen').navigate('OtherScreen'));
    // Only the tab bar on the stack shows that the tab was selected and the stack route of the
    // same name was not pushed.
    expect(names()).toEqual(['BottomTab']);
    expect(selectedTab()).toBe('OtherScreen');
    // From the account tab, stack routes are pushed on the app stack.
    await run(() => from('OtherScreen').navigate('LanguageScreen'));
    expect(names()).toEqual(['BottomTab', 'LanguageScreen']);
    // From the language chooser, "BottomTab" returns to the tab that was selected.
    await run(() => from('LanguageScreen').navigate('BottomTab'));
    expect(names()).toEqual(['BottomTab']);
    expect(selectedTab()).toBe('OtherScreen');
  });

  it('going back with nothing to go back to does nothing', async () => {
    await start();
    // The feed is the initial tab and nothing lies above it, so neither the tabs nor the stack has
    // an earlier place to return to.
    expect(from('FeedScreen').canGoBack()).toBe(false);
    await run(() => from('FeedScreen').goBack());
    expect(names()).toEqual(['BottomTab']);
    expect(selectedTab()).toBe('FeedScreen');
  });

  // The popup is driven by the store and not by a route, so opening the policy screen from it
  // pushes onto the app stack while the popup itself stays up.
  it('shows the sign-in popup over pushed screens while popup is "auth"; it can open a route itself', async () => {
    const { store } = await start();
    await run(() =>
      from('FeedScreen').push('CommentScreen', {
        _id: 'p',
        user: user('a'),
        content: '',
        images: [],
        liked: false,
        likeCount: 0,
        commentCount: 0,
      }),
    );
    await run(() => store.getState().setPopup('auth'));
    expect(screen.getByText('Sign in')).toBeTruthy();
    await run(() => from('AuthPopup').navigate('PolicyScreen'));
    expect(names()).toEqual(['BottomTab', 'CommentScreen', 'PolicyScreen']);
    expect(screen.getByText('Sign in')).toBeTruthy();
    // Any other popup value must remove the sign-in view, not just the empty one that closing it
    // sets.
    await run(() => store.getState().setPopup('images'));
    expect(screen.queryByText('Sign in')).toBeNull();
    await run(() => store.getState().setPopup('auth'));
    // The press goes through the real Popup component to the mock's onClose, which sets the
    // store's value back to an empty string.
    fireEvent.press(screen.getByTestId('PopupClose'));
    expect(store.getState().popup).toBe('');
    expect(screen.queryByText('Sign in')).toBeNull();
  });

  it('labels the tabs in the current language', async () => {
    const { store } = await start();
    // In this language "Account" becomes "Akun", while the two Vietnamese labels are expected to
    // read the same as before.
    await run(() => store.getState().setLanguage('id'));
    expect(screen.getByLabelText('Akun')).toBeTruthy();
    expect(screen.getByLabelText('Thảo luận')).toBeTruthy();
    expect(screen.getByLabelText('Giải Bài Tập')).toBeTruthy();
  });
});
