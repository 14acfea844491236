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

export type AppStackParamList = {
  BottomTab: NavigatorScreenParams<TabParamList> | undefined;
  HomeScreen: undefined;
  SolveExercises: undefined;
  SolveExercisesCategories: { className: string; subject: string };
  SolveExercisesTasks: { className: string; subject: string; lesson: string };
  SolveExercisesDetail: {
    className: string;
    subject: string;
    lesson: string;
    task: LessonEntry;
    taskIndex: number;
  };
  OtherScreen: undefined;
  WriteScreen: undefined;
  CommentScreen: PostRecord;
  ReportScreen: ReportParams;
  LanguageScreen: undefined;
  PolicyScreen: undefined;
  UserScreen: UserRecord;
  MessageScreen: { targetId: string; user: UserRecord };
  ProfileScreen: Record<string, never>;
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

export const APP_STACK_ROUTES = [
  'BottomTab',
  'HomeScreen',
  'SolveExercises',
  'SolveExercisesCategories',
  'SolveExercisesTasks',
  'SolveExercisesDetail',
  'OtherScreen',
  'WriteScreen',
  'CommentScreen',
  'ReportScreen',
  'LanguageScreen',
  'PolicyScreen',
  'UserScreen',
  'MessageScreen',
  'ProfileScreen',
] as const satisfies readonly (keyof AppStackParamList)[];
