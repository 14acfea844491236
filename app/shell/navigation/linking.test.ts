/*
 * Checks the two directions between web addresses and navigation state: stateOf builds a stack
 * from a path, and addressOf writes a path from a state. The helper opened flattens the nested
 * root, stack and tab levels so a row can be compared in one step, while held nests a state by
 * hand in the fuller form. The tables cover round trips, states that name a screen, records an
 * address cannot carry, and addresses understood only in part. Rows under /homework depend on the
 * catalogue that linkCatalogue returns, so their class, subject and book names must be found
 * there.
 */
import { addressOf, stateOf, type LinkState } from './linking';

/**
 * Encodes each segment by itself, so a slash inside an id does not split it: 'a/b c' becomes
 * a%2Fb%20c and stays one segment when stateOf decodes it.
 */
const enc = (...segments: (string | number)[]) =>
  '/' + segments.map((s) => encodeURIComponent(String(s))).join('/');

type Stack = LinkState['routes'][0]['state'];

// The app stack an address opens, as route names, with the tab under it and the top's params.
function opened(path: string) {
  const stack: Stack = stateOf(path).routes[0].state;
  // build puts BottomTab at the bottom of every stack with its own state, which is why the
  // non-null assertion holds.
  const tabs = stack.routes[0].state!;
  // build lists just the chosen tab and gives no index, so the default of 0 finds it.
  return {
    tab: tabs.routes[tabs.index ?? 0].name,
    names: stack.routes.map((r) => r.name),
    top: stack.routes[stack.index].params,
    focused: stack.index === stack.routes.length - 1,
  };
}

// A state as the navigators hold it: every tab listed, the selected one by index.
function held(tab: number, ...above: { name: string; params?: object }[]) {
  const tabs = {
    index: tab,
    routes: [{ name: 'FeedScreen' }, { name: 'ThreadScreen' }, { name: 'OtherScreen' }],
  };
  const routes = [{ name: 'BottomTab', state: tabs }, ...above];
  // The last route is on top: one screen above the tabs gives index 1, none gives 0.
  return { index: 0, routes: [{ name: 'Root', state: { index: routes.length - 1, routes } }] };
}

const BOOK = 'SGK Tự nhiên & Xã hội 1';
const SUBJECT = 'Tự nhiên và Xã hội';
const LESSON = 'Bài 1: Gia đình em';
/**
 * The titles never reach the address; it carries the lesson name and the task number, so a
 * reopened task has an empty list.
 */
const task = { name: LESSON, tasks: ['Câu 1', 'Câu 2', 'Câu 3'] };
const post = { _id: 'p1', user: { _id: 'u1' }, content: 'hi', images: [] };
const member = { _id: 'u1', displayName: 'Lan' };

describe('web addresses', () => {
  // Columns are path, tab, route names from the bottom up, and the top route's params. Task
  // numbers count from 1 in the address and from 0 in the params, so 3 opens taskIndex 2.
  it.each([
    ['/', 'FeedScreen', ['BottomTab'], undefined],
    ['/homework', 'ThreadScreen', ['BottomTab'], undefined],
    ['/account', 'OtherScreen', ['BottomTab'], undefined],
    [
      enc('homework', 1, SUBJECT),
      'ThreadScreen',
      ['BottomTab', 'SolveExercisesCategories'],
      { className: '1', subject: SUBJECT },
    ],
    [
      enc('homework', 1, SUBJECT, BOOK),
      'ThreadScreen',
      ['BottomTab', 'SolveExercisesCategories', 'SolveExercisesTasks'],
      { className: '1', subject: SUBJECT, lesson: BOOK },
    ],
    [
      enc('homework', 1, SUBJECT, BOOK, LESSON, 3),
      'ThreadScreen',
      ['BottomTab', 'SolveExercisesCategories', 'SolveExercisesTasks', 'SolveExercisesDetail'],
      {
        className: '1',
        subject: SUBJECT,
        lesson: BOOK,
        task: { name: LESSON, tasks: [] },
        taskIndex: 2,
      },
    ],
    ['/write', 'FeedScreen', ['BottomTab', 'WriteScreen'], undefined],
    ['/thread/u1', 'FeedScreen', ['BottomTab', 'MessageScreen'], { targetId: 'u1' }],
    [enc('thread', 'a/b c'), 'FeedScreen', ['BottomTab', 'MessageScreen'], { targetId: 'a/b c' }],
    ['/account/language', 'OtherScreen', ['BottomTab', 'LanguageScreen'], undefined],
    ['/account/policy', 'OtherScreen', ['BottomTab', 'PolicyScreen'], undefined],
    [
      '/account/contact',
      'OtherScreen',
      ['BottomTab', 'ReportScreen'],
      { subject: {}, subjectType: 'contact' },
    ],
    [
      '/account/copyright',
      'OtherScreen',
      ['BottomTab', 'ReportScreen'],
      { subject: {}, subjectType: 'report' },
    ],
  ])('%s opens %s with %j on top, and gives its address back', (path, tab, names, top) => {
    expect(opened(path)).toEqual({ tab, names, top, focused: true });
    expect(addressOf(stateOf(path))).toBe(path);
  });

  // In the row with empty params, the detail screen's path cannot be written, so pathOf steps down
  // to the book list and gives that address.
  it.each([
    ['the feed', held(0), '/'],
    ['the homework tab', held(1), '/homework'],
    ['the account tab', held(2), '/account'],
    [
      'a solution',
      held(1, {
        name: 'SolveExercisesDetail',
        params: { className: '1', subject: SUBJECT, lesson: BOOK, task, taskIndex: 0 },
      }),
      enc('homework', 1, SUBJECT, BOOK, LESSON, 1),
    ],
    ['the language chooser', held(2, { name: 'LanguageScreen' }), '/account/language'],
    [
      'a thread opened from a member page',
      held(0, { name: 'MessageScreen', params: { targetId: 'u1', user: member } }),
      '/thread/u1',
    ],
    [
      'a screen whose params give no address, over a book list',
      held(
        1,
        { name: 'SolveExercisesCategories', params: { className: '1', subject: SUBJECT } },
        { name: 'SolveExercisesDetail', params: {} },
      ),
      enc('homework', 1, SUBJECT),
    ],
    [
      'the contact form',
      held(2, { name: 'ReportScreen', params: { subject: {}, subjectType: 'contact' } }),
      '/account/contact',
    ],
  ])('%s held by the navigators has its address', (_, state, path) => {
    expect(addressOf(state)).toBe(path);
  });

  // The record is not in the address, so the screen cannot be rebuilt: its tab opens instead.
  it.each([
    ['CommentScreen', post, '/post', 'FeedScreen'],
    ['UserScreen', member, '/member', 'FeedScreen'],
    [
      'ReportScreen',
      { subject: post, subjectType: 'post', previousScreen: 'FeedScreen' },
      '/report',
      'FeedScreen',
    ],
    [
      'ReportScreen',
      { subject: { user: member, content: 'Lan' }, subjectType: 'report' },
      '/report',
      'FeedScreen',
    ],
    ['ProfileScreen', {}, '/account/profile', 'OtherScreen'],
  ])('%s has an address without its record, which opens %s', (name, params, path, tab) => {
    // The state always sits on the feed tab, yet /account/profile reopens the account tab: the tab
    // comes from the path's beginning, not from where the screen was opened.
    const address = addressOf(held(0, { name, params }));
    expect(address).toBe(path);
    expect(address).not.toMatch(/[?=]/);
    expect(opened(address)).toEqual({ tab, names: ['BottomTab'], top: undefined, focused: true });
  });

  // A broken escape fails the decoding of the whole path, so it opens the feed even though it
  // begins with /homework. Task numbers must be whole and start at 1; otherwise the road ends at
  // the book's task list.
  it.each<[string, string, string, string[]]>([
    ['an unknown address', '/nowhere/at/all', 'FeedScreen', ['BottomTab']],
    ['a broken escape', '/homework/%E0%A4%A', 'FeedScreen', ['BottomTab']],
    ['a class the catalogue lacks', enc('homework', 13, 'Toán'), 'ThreadScreen', ['BottomTab']],
    ['a subject the class lacks', enc('homework', 1, 'Vật Lý'), 'ThreadScreen', ['BottomTab']],
    ['a path-climbing class', enc('homework', '..', 'Toán'), 'ThreadScreen', ['BottomTab']],
    [
      'a book the subject lacks',
      enc('homework', 1, 'Toán', 'No such book'),
      'ThreadScreen',
      ['BottomTab', 'SolveExercisesCategories'],
    ],
    ...[0, -1, 'x', 1.5].map(
      (n) =>
        [
          `task number ${n}`,
          enc('homework', 1, 'Toán', 'SGK Toán 1', LESSON, n),
          'ThreadScreen',
          ['BottomTab', 'SolveExercisesCategories', 'SolveExercisesTasks'],
        ] as [string, string, string, string[]],
    ),
    ['an unknown account page', '/account/secret', 'OtherScreen', ['BottomTab']],
    ['a thread without a member', '/thread', 'FeedScreen', ['BottomTab']],
    ['a thread with more after it', '/thread/u1/x', 'FeedScreen', ['BottomTab']],
  ])('%s opens the nearest screen it names', (_, path, tab, names) => {
    // Params are left out of this comparison, but the names array must still match in full.
    expect(opened(path)).toMatchObject({ tab, names, focused: true });
  });

  it('ignores the query and the fragment of an address', () => {
    expect(opened('/homework?from=mail#top')).toMatchObject({ tab: 'ThreadScreen' });
  });
});
