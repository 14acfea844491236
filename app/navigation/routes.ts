import type { NavigatorScreenParams } from '@react-navigation/native';

import type { PostRecord, UserRecord } from '../api/records';
import type { LessonEntry } from '../homework/lessonsApi';

// What the report form hands back to the feed, merged into the feed's own params.
// `userId` is the reported member, when the form knows one.
export type FeedParams = {
  action?: 'none' | 'blockContent' | 'blockUser';
  id?: string;
  userId?: string;
};

export type TabParamList = {
  FeedScreen: FeedParams | undefined;
  ThreadScreen: undefined;
  OtherScreen: undefined;
};

// A reported post, a member reported from their page (with their display name as `content`), or
// nothing for the contact and copyright forms.
export type ReportSubject =
  PostRecord | { user: UserRecord; content: string } | Record<string, never>;

export type ReportParams = {
  subject: ReportSubject;
  subjectType: 'post' | 'contact' | 'report';
  previousScreen?: 'FeedScreen';
};

// How a screen shows in the web page's address.
export type WebAddress<P> =
  // A fixed address, which opens the screen again. A screen handed a whole record (`record`) cannot
  // be rebuilt from it: its address opens the tab it lies on.
  | { path: string; record?: true }
  // An address written from the params; the shell's linking reads these back.
  | { path: (params: P) => string };

type Route<P> = { web?: WebAddress<P>; params: P };

// The params type rides along for the compiler only.
const route = <P = undefined>(web?: WebAddress<P>) => ({ web }) as Route<P>;

export const addressPath = (...segments: (string | number)[]) =>
  '/' + segments.map((s) => encodeURIComponent(String(s))).join('/');

// The contact and copyright forms, which carry no record.
export const FORM_PATHS = { contact: '/account/contact', report: '/account/copyright' } as const;

type HomeworkParams = { className: string; subject: string };

/**
 * The app stack's routes, in order (the first is the initial one): each with the params its callers
 * give and its web address. The shell's screen table (app/shell/navigation/screens.tsx) gives each
 * the screen it shows and how that loads; the compiler fails when a route is in only one of them.
 */
export const APP_STACK = {
  BottomTab: route<NavigatorScreenParams<TabParamList> | undefined>(),
  HomeScreen: route({ path: '/' }),
  SolveExercises: route({ path: '/homework' }),
  SolveExercisesCategories: route<HomeworkParams>({
    path: (p) => addressPath('homework', p.className, p.subject),
  }),
  SolveExercisesTasks: route<HomeworkParams & { lesson: string }>({
    path: (p) => addressPath('homework', p.className, p.subject, p.lesson),
  }),
  SolveExercisesDetail: route<
    HomeworkParams & { lesson: string; task: LessonEntry; taskIndex: number }
  >({
    // The task's title and its number from 1.
    path: (p) =>
      addressPath('homework', p.className, p.subject, p.lesson, p.task.name, p.taskIndex + 1),
  }),
  OtherScreen: route({ path: '/account' }),
  WriteScreen: route({ path: '/write' }),
  CommentScreen: route<PostRecord>({ path: '/post', record: true }),
  ReportScreen: route<ReportParams>({
    path: ({ subject, subjectType }) =>
      Object.keys(subject).length === 0 && subjectType !== 'post'
        ? FORM_PATHS[subjectType]
        : '/report',
  }),
  LanguageScreen: route({ path: '/account/language' }),
  PolicyScreen: route({ path: '/account/policy' }),
  UserScreen: route<UserRecord>({ path: '/member', record: true }),
  // Opened from an address, the screen has the member's id only and loads the rest.
  MessageScreen: route<{ targetId: string; user?: UserRecord }>({
    path: (p) => addressPath('thread', p.targetId),
  }),
  ProfileScreen: route<Record<string, never>>({ path: '/account/profile', record: true }),
};

export type AppStackParamList = {
  [R in keyof typeof APP_STACK]: (typeof APP_STACK)[R]['params'];
};

export type RootStackParamList = {
  Root: NavigatorScreenParams<AppStackParamList> | undefined;
};

// Every name a screen can navigate to; "OtherScreen" is both a tab and a stack route.
export type NavParamList = AppStackParamList & TabParamList;
export type RouteName = keyof NavParamList;

export const TAB_ROUTES = [
  'FeedScreen',
  'ThreadScreen',
  'OtherScreen',
] as const satisfies readonly (keyof TabParamList)[];

export const APP_STACK_ROUTES = Object.keys(APP_STACK) as (keyof AppStackParamList)[];
