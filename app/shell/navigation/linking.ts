import type { NavigationState, PartialState } from '@react-navigation/native';

import type { AppStackParamList, TabParamList } from '../../navigation/routes';
import { linkCatalogue } from './catalogueLinks';

// The web page's addresses. An address names the screen on top of the app stack; opening it builds
// the stack a pupil would have walked to get there, so the back button works from the first screen.
// Screens handed a whole record (a post, a member, the signed-in user) cannot be rebuilt from an
// address: theirs opens the tab they belong to.

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = { name: string; params?: object; state?: AnyState };
type TabName = keyof TabParamList;
type StackEntry = { name: keyof AppStackParamList; params?: object };

type LinkRoute = { name: string; params?: object; state?: { index?: number; routes: LinkRoute[] } };
export type LinkState = {
  routes: [{ name: 'Root'; state: { index: number; routes: LinkRoute[] } }];
};

const TAB_PATHS: Record<TabName, string> = {
  FeedScreen: '/',
  ThreadScreen: '/homework',
  OtherScreen: '/account',
};

// Where each record screen lands when its address is opened.
const RECORD_PATHS = {
  CommentScreen: '/post',
  UserScreen: '/member',
  MessageScreen: '/messages',
  ReportScreen: '/report',
  ProfileScreen: '/account/profile',
} as const;

const FIXED_PATHS: Partial<Record<keyof AppStackParamList, string>> = {
  HomeScreen: '/',
  SolveExercises: '/homework',
  OtherScreen: '/account',
  WriteScreen: '/write',
  LanguageScreen: '/account/language',
  PolicyScreen: '/account/policy',
  ...RECORD_PATHS,
};

// The contact and copyright forms carry no record and open as they are.
const FORM_PATHS = { contact: '/account/contact', report: '/account/copyright' } as const;

const join = (...segments: (string | number)[]) =>
  '/' + segments.map((s) => encodeURIComponent(String(s))).join('/');

function focused(state: AnyState | undefined): Route | undefined {
  if (!state?.routes.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1] as Route;
}

function pathOfTab(route: Route | undefined): string {
  const tabs = route?.state;
  const tab = tabs ? tabs.routes[tabs.index ?? 0] : undefined;
  return TAB_PATHS[(tab?.name ?? 'FeedScreen') as TabName] ?? '/';
}

function pathOfScreen(route: Route): string {
  const p = (route.params ?? {}) as Record<string, unknown>;
  const text = (key: string) => String(p[key] ?? '');
  switch (route.name) {
    case 'BottomTab':
      return pathOfTab(route);
    case 'SolveExercisesCategories':
      return join('homework', text('className'), text('subject'));
    case 'SolveExercisesTasks':
      return join('homework', text('className'), text('subject'), text('lesson'));
    case 'SolveExercisesDetail': {
      const task = p.task as { name?: unknown } | undefined;
      const number = typeof p.taskIndex === 'number' ? p.taskIndex + 1 : '';
      return join(
        'homework',
        text('className'),
        text('subject'),
        text('lesson'),
        String(task?.name ?? ''),
        number,
      );
    }
    case 'ReportScreen': {
      const subject = p.subject as object | undefined;
      const type = p.subjectType as keyof typeof FORM_PATHS;
      const empty = !subject || Object.keys(subject).length === 0;
      return empty && type in FORM_PATHS ? FORM_PATHS[type] : RECORD_PATHS.ReportScreen;
    }
    default:
      return FIXED_PATHS[route.name as keyof AppStackParamList] ?? '/';
  }
}

/** The address of the screen on top of the app stack. */
export function addressOf(state: AnyState): string {
  const root = focused(state);
  const top = focused(root?.state);
  return top ? pathOfScreen(top) : '/';
}

function build(tab: TabName, above: StackEntry[] = []): LinkState {
  const routes: LinkRoute[] = [{ name: 'BottomTab', state: { routes: [{ name: tab }] } }, ...above];
  return { routes: [{ name: 'Root', state: { index: routes.length - 1, routes } }] };
}

function segmentsOf(path: string): string[] | undefined {
  const clean = path.replace(/[?#].*$/, '');
  try {
    return clean.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

// Each level that the catalogue does not know stops the road at the level above it.
function homework([className, subject, book, lesson, number]: string[]): LinkState {
  const catalogue = linkCatalogue();
  if (
    !catalogue ||
    !className ||
    !subject ||
    !(catalogue.subjectsOf(className) as readonly string[]).includes(subject)
  ) {
    return build('ThreadScreen');
  }
  const road: StackEntry[] = [{ name: 'SolveExercisesCategories', params: { className, subject } }];
  if (!book || !catalogue.booksOf(className, subject).includes(book))
    return build('ThreadScreen', road);
  road.push({ name: 'SolveExercisesTasks', params: { className, subject, lesson: book } });
  if (lesson && number && /^[1-9][0-9]{0,5}$/.test(number)) {
    road.push({
      name: 'SolveExercisesDetail',
      // The lesson's task titles come with its index; the screen reads them itself.
      params: {
        className,
        subject,
        lesson: book,
        task: { name: lesson, tasks: [] },
        taskIndex: Number(number) - 1,
      },
    });
  }
  return build('ThreadScreen', road);
}

function account(page: string | undefined): LinkState {
  switch (page) {
    case 'language':
      return build('OtherScreen', [{ name: 'LanguageScreen' }]);
    case 'policy':
      return build('OtherScreen', [{ name: 'PolicyScreen' }]);
    case 'contact':
    case 'copyright':
      return build('OtherScreen', [
        {
          name: 'ReportScreen',
          params: { subject: {}, subjectType: page === 'contact' ? 'contact' : 'report' },
        },
      ]);
    default:
      return build('OtherScreen');
  }
}

/** The stack an address opens; an address the app does not know opens the feed. */
export function stateOf(path: string): LinkState {
  const segments = segmentsOf(path);
  if (!segments) return build('FeedScreen');
  const [first, ...rest] = segments;
  switch (first) {
    case 'homework':
      return homework(rest);
    case 'account':
      return account(rest[0]);
    case 'write':
      return build('FeedScreen', [{ name: 'WriteScreen' }]);
    default:
      return build('FeedScreen');
  }
}
