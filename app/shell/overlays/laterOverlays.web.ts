import type { ComponentType } from 'react';

import { loadOverlay } from '../../components/loading/loadOverlay';
import { laterScreens } from '../navigation/tabScreens';
import type { MenuSheet as MenuSheetView } from './MenuSheet';

// The overlays the shell opens come with the later screens' chunk, which already holds the popup
// and dialog code they share with those screens.
export const MenuSheet: typeof MenuSheetView = loadOverlay(
  () => laterScreens().then((m) => m.MenuSheet),
  (_, app) => app.setMenu(undefined),
);

export const AuthPopup: ComponentType = loadOverlay(
  () => laterScreens().then((m) => m.AuthPopup),
  (_, app) => app.setPopup(''),
);
