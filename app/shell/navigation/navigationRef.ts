import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../../navigation/routes';
import { stackScreenShown } from './leavable';

export { stackScreenShown };

// The app's one navigation container, for the overlays that lie outside it.
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function leaveStackScreen(): void {
  if (navigationRef.isReady() && stackScreenShown(navigationRef.getRootState()))
    navigationRef.goBack();
}
