// The screens only the stack opens. Native bundles load them with the app.
export { LanguageScreen } from '../../account/LanguageScreen';
export { PolicyScreen } from '../../account/PolicyScreen';
export { ProfileScreen } from '../../account/ProfileScreen';
export { CommentScreen } from '../../community/CommentScreen';
export { ReportScreen } from '../../community/ReportScreen';
export { UserScreen } from '../../community/UserScreen';
export { WriteScreen } from '../../community/WriteScreen';
export { MessageScreen } from '../../messages/MessageScreen';
