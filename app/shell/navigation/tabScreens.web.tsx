import { later, prefetchLaterScreens } from './later.web';

// On the web the first screen is the feed: the other tabs and the homework screens load when first
// opened, or ahead of that once the feed has settled.
export const OtherScreen = later('OtherScreen');
export const SolveExercises = later('SolveExercises');
export const SolveExercisesCategories = later('SolveExercisesCategories');
export const SolveExercisesDetail = later('SolveExercisesDetail');
export const SolveExercisesTasks = later('SolveExercisesTasks');

export const prefetchTabScreens = prefetchLaterScreens;
