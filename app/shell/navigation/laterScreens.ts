// Every screen (and the shell's overlays) the web loads only when first opened, in one chunk: code
// they share would otherwise become a common chunk the first page must fetch.
export { OtherScreen } from '../../account/OtherScreen';
export { LanguageScreen } from '../../account/LanguageScreen';
export { PolicyScreen } from '../../account/PolicyScreen';
export { ProfileScreen } from '../../account/ProfileScreen';
export { CommentScreen } from '../../community/CommentScreen';
export { ReportScreen } from '../../community/ReportScreen';
export { UserScreen } from '../../community/UserScreen';
export { WriteScreen } from '../../community/WriteScreen';
export { SolveExercises } from '../../homework/SolveExercisesScreen';
export { SolveExercisesCategories } from '../../homework/SolveExercisesCategoriesScreen';
export { SolveExercisesDetail } from '../../homework/SolveExercisesDetailScreen';
export { SolveExercisesTasks } from '../../homework/SolveExercisesTasksScreen';
export { MessageScreen } from '../../messages/MessageScreen';
export * as catalogue from '../../homework/catalogue';
export { AuthPopup } from '../../account/AuthPopup';
export { MenuSheet } from '../overlays/MenuSheet';
export { LATER_ROWS as laterTexts } from '../../i18n/laterTranslations';
