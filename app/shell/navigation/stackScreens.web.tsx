import { lazy, Suspense, type ComponentType } from 'react';

import { Container } from '../../components/primitives';

// On the web the screens only the stack opens, with the picture and date libraries they bring, load
// when first opened, so the first page fetches only what the tabs need.
function later<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LaterScreen(props: P) {
    return (
      <Suspense fallback={<Container />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

export const LanguageScreen = later(() =>
  import('../../account/LanguageScreen').then((m) => m.LanguageScreen),
);
export const PolicyScreen = later(() =>
  import('../../account/PolicyScreen').then((m) => m.PolicyScreen),
);
export const ProfileScreen = later(() =>
  import('../../account/ProfileScreen').then((m) => m.ProfileScreen),
);
export const CommentScreen = later(() =>
  import('../../community/CommentScreen').then((m) => m.CommentScreen),
);
export const ReportScreen = later(() =>
  import('../../community/ReportScreen').then((m) => m.ReportScreen),
);
export const UserScreen = later(() =>
  import('../../community/UserScreen').then((m) => m.UserScreen),
);
export const WriteScreen = later(() =>
  import('../../community/WriteScreen').then((m) => m.WriteScreen),
);
export const MessageScreen = later(() =>
  import('../../messages/MessageScreen').then((m) => m.MessageScreen),
);
