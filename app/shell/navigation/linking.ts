import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  APP_STACK,
  FORM_PATHS,
  addressPath,
  type AppStackParamList,
  type TabParamList,
  type WebAddress,
} from '../../navigation/routes';
import { linkCatalogue } from './catalogueLinks';

// The web page's addresses, as the route table gives them. An address names the screen on top of
// the app stack; opening it builds the stack a pupil would have walked to get there, so the back
// button works from the first screen. Screens handed a whole record (a post, a member, the signed-in
// user) cannot be rebuilt from an address: theirs opens the tab they belong to.

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = { name: string; params?: object; state?: AnyState };
type TabName = keyof TabParamList;
type StackName = keyof AppStackParamList;
type StackEntry = { name: StackName; params?: object };

type LinkRoute = { name: string; params?: object; state?: { index?: number; routes: LinkRoute[] } };
export type LinkState = {
  routes: [{ name: 'Root'; state: { index: number; routes: LinkRoute[] } }];
};

const TAB_PATHS: Record<TabName, string> = {
  FeedScreen: '/',
  ThreadScreen: '/homework',
  OtherScreen: '/account',
};

const webOf = (name: string): WebAddress<never> | undefined =>
  Object.prototype.hasOwnProperty.call(APP_STACK, name)
    ? (APP_STACK[name as StackName].web as WebAddress<never> | undefined)
    : undefined;

// The fixed addresses of the screens they open again; a tab's own address opens the tab.
const REOPENED = new Map(
  Object.entries(APP_STACK).flatMap(([name, { web }]) =>
    web &&
    typeof web.path === 'string' &&
    !('record' in web && web.record) &&
    !Object.values(TAB_PATHS).includes(web.path)
      ? [[web.path, name as StackName] as const]
      : [],
  ),
);

function focused(state: AnyState | undefined): Route | undefined {
  if (!state?.routes.length) return undefined;
  return state.routes[state.index ?? state.routes.length - 1] as Route;
}

function pathOfTab(route: Route | undefined): string {
  const tabs = route?.state;
  const tab = tabs ? tabs.routes[tabs.index ?? 0] : undefined;
  return TAB_PATHS[(tab?.name ?? 'FeedScreen') as TabName] ?? '/';
}

// A screen without an address of its own keeps the address of the one below it.
function pathOf(routes: readonly Route[], at: number): string {
  const route = routes[at];
  if (!route) return '/';
  if (route.name === 'BottomTab') return pathOfTab(route);
  const web = webOf(route.name);
  try {
    if (web) return typeof web.path === 'string' ? web.path : web.path(route.params as never);
  } catch {
    // Params the address cannot be written from (a state the app did not make).
  }
  return pathOf(routes, at - 1);
}

/** The address of the screen on top of the app stack. */
export function addressOf(state: AnyState): string {
  const stack = focused(state)?.state;
  if (!stack?.routes.length) return '/';
  return pathOf(stack.routes as Route[], stack.index ?? stack.routes.length - 1);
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

// The tab whose address begins the given one, the longest first.
function tabOf(path: string): TabName {
  const within = (tab: TabName) => {
    const base = TAB_PATHS[tab];
    return base === '/' || path === base || path.startsWith(base + '/');
  };
  const tabs = (Object.keys(TAB_PATHS) as TabName[]).filter(within);
  return tabs.sort((a, b) => TAB_PATHS[b].length - TAB_PATHS[a].length)[0] ?? 'FeedScreen';
}

function form(path: string): LinkState | undefined {
  const type = (Object.keys(FORM_PATHS) as (keyof typeof FORM_PATHS)[]).find(
    (key) => FORM_PATHS[key] === path,
  );
  if (!type) return undefined;
  return build(tabOf(path), [{ name: 'ReportScreen', params: { subject: {}, subjectType: type } }]);
}

/** The stack an address opens; one the app does not know opens the tab it begins with. */
export function stateOf(path: string): LinkState {
  const segments = segmentsOf(path);
  if (!segments) return build('FeedScreen');
  const clean = addressPath(...segments);
  if (segments[0] === 'homework' && segments.length > 1) return homework(segments.slice(1));
  // A conversation, by the other member's id; the screen says so when there is no such member.
  if (segments[0] === 'thread' && segments.length === 2 && segments[1].trim() !== '') {
    return build('FeedScreen', [{ name: 'MessageScreen', params: { targetId: segments[1] } }]);
  }
  const reopened = REOPENED.get(clean);
  if (reopened) return build(tabOf(clean), [{ name: reopened }]);
  return form(clean) ?? build(tabOf(clean));
}
