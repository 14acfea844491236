import type { ComponentType } from 'react';

import { FeedScreen } from '../../community/FeedScreen';
import type { AppStackParamList } from '../../navigation/routes';
import { BottomNavigation } from './BottomNavigation';
import { loadScreen as later } from './loadScreen';
import {
  laterScreens,
  OtherScreen,
  SolveExercises,
  SolveExercisesCategories,
  SolveExercisesDetail,
  SolveExercisesTasks,
} from './tabScreens';

// One entry for every route of the app stack, and none besides.
type ScreenTable = { [R in keyof AppStackParamList]: ComponentType<object> };

/**
 * What each route of the app stack shows; its name, params and web address are in
 * app/navigation/routes.ts, and the compiler fails when a route is in only one of the two. The feed
 * loads with the app. Every other screen is `later`: on the web it loads when first opened (or ahead
 * of that, once the first screen has settled), with the picture and date libraries it brings, so the
 * first page fetches only what the feed and the tab bar draw; native bundles hold them all.
 */
export const SCREENS = {
  BottomTab: BottomNavigation,
  HomeScreen: FeedScreen,
  SolveExercises,
  SolveExercisesCategories,
  SolveExercisesTasks,
  SolveExercisesDetail,
  OtherScreen,
  WriteScreen: later(() => laterScreens().then((m) => m.WriteScreen)),
  CommentScreen: later(() => laterScreens().then((m) => m.CommentScreen)),
  ReportScreen: later(() => laterScreens().then((m) => m.ReportScreen)),
  LanguageScreen: later(() => laterScreens().then((m) => m.LanguageScreen)),
  PolicyScreen: later(() => laterScreens().then((m) => m.PolicyScreen)),
  UserScreen: later(() => laterScreens().then((m) => m.UserScreen)),
  MessageScreen: later(() => laterScreens().then((m) => m.MessageScreen)),
  ProfileScreen: later(() => laterScreens().then((m) => m.ProfileScreen)),
} satisfies ScreenTable;
