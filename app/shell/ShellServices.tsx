import type { ReactNode } from 'react';

import { BackContext } from '../components/header/BackContext';
import { UpdateContext } from '../components/feedback/UpdateContext';
import { useNav } from '../navigation/nav';
import { updateService } from './updateService';

// Runs inside the header of each screen, so it goes back in that screen's navigator.
const useScreenBack = () => useNav().goBack;

// What the shared views take from the shell: the update service and the screens' back action.
export function ShellServices({ children }: { children: ReactNode }) {
  return (
    <UpdateContext.Provider value={updateService}>
      <BackContext.Provider value={useScreenBack}>{children}</BackContext.Provider>
    </UpdateContext.Provider>
  );
}
