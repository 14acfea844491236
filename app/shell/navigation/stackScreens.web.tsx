import { later } from './later.web';

// On the web the screens only the stack opens, with the picture and date libraries they bring, load
// when first opened, so the first page fetches only what the tabs need.
export const LanguageScreen = later('LanguageScreen');
export const PolicyScreen = later('PolicyScreen');
export const ProfileScreen = later('ProfileScreen');
export const CommentScreen = later('CommentScreen');
export const ReportScreen = later('ReportScreen');
export const UserScreen = later('UserScreen');
export const WriteScreen = later('WriteScreen');
export const MessageScreen = later('MessageScreen');
