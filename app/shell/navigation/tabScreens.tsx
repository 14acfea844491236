// The homework and account tabs and the homework screens above them. Native bundles load them with
// the app.
export { OtherScreen } from '../../account/OtherScreen';
export { SolveExercisesCategories } from '../../homework/SolveExercisesCategoriesScreen';
export { SolveExercisesDetail } from '../../homework/SolveExercisesDetailScreen';
export { SolveExercises } from '../../homework/SolveExercisesScreen';
export { SolveExercisesTasks } from '../../homework/SolveExercisesTasksScreen';

export function prefetchTabScreens(): () => void {
  return () => {};
}
