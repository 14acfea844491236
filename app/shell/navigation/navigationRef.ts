import { createNavigationContainerRef, type NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/routes';

// The app's one navigation container, for the overlays that lie outside it.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = Pick<NavigationState, 'index' | 'routes'> | undefined;

// A screen of the app stack above the tab bar can be left; the tab bar itself cannot.
export function stackScreenShown(root: AnyState): boolean {
  const stack = root?.routes[root.index ?? 0]?.state as AnyState;
  if (!stack || !stack.routes?.length) return false;
  const focused = stack.routes[stack.index ?? stack.routes.length - 1];
  return (stack.index ?? 0) > 0 && focused?.name !== 'BottomTab';
}

export function leaveStackScreen(): void {
  if (navigationRef.isReady() && stackScreenShown(navigationRef.getRootState()))
    navigationRef.goBack();
}
