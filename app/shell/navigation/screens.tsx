import type { ComponentType } from 'react';

import { OtherScreen } from '../../account/OtherScreen';
import { FeedScreen } from '../../community/FeedScreen';
import { SolveExercisesCategories } from '../../homework/SolveExercisesCategoriesScreen';
import { SolveExercisesDetail } from '../../homework/SolveExercisesDetailScreen';
import { SolveExercises } from '../../homework/SolveExercisesScreen';
import { SolveExercisesTasks } from '../../homework/SolveExercisesTasksScreen';
import type { AppStackParamList } from '../../navigation/routes';
import { BottomNavigation } from './BottomNavigation';
import { loadScreen as later } from './loadScreen';

// One entry for every route of the app stack, and none besides.
type ScreenTable = { [R in keyof AppStackParamList]: ComponentType<object> };

/**
 * What each route of the app stack shows; its name, params and web address are in
 * app/navigation/routes.ts, and the compiler fails when a route is in only one of the two. The tab
 * bar's screens and the homework road load with the app. The screens only the stack opens are
 * `later`: on the web they load when first opened, with the picture and date libraries they bring,
 * so the first page fetches only what the tabs need; native bundles hold them all.
 */
export const SCREENS = {
  BottomTab: BottomNavigation,
  HomeScreen: FeedScreen,
  SolveExercises,
  SolveExercisesCategories,
  SolveExercisesTasks,
  SolveExercisesDetail,
  OtherScreen,
  WriteScreen: later(() => import('../../community/WriteScreen').then((m) => m.WriteScreen)),
  CommentScreen: later(() => import('../../community/CommentScreen').then((m) => m.CommentScreen)),
  ReportScreen: later(() => import('../../community/ReportScreen').then((m) => m.ReportScreen)),
  LanguageScreen: later(() => import('../../account/LanguageScreen').then((m) => m.LanguageScreen)),
  PolicyScreen: later(() => import('../../account/PolicyScreen').then((m) => m.PolicyScreen)),
  UserScreen: later(() => import('../../community/UserScreen').then((m) => m.UserScreen)),
  MessageScreen: later(() => import('../../messages/MessageScreen').then((m) => m.MessageScreen)),
  ProfileScreen: later(() => import('../../account/ProfileScreen').then((m) => m.ProfileScreen)),
} satisfies ScreenTable;
