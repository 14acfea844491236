import { createContext, useContext } from 'react';

// A hook, since the back action belongs to the navigator of the screen that calls it.
export type UseBackAction = () => () => void;

function noProvider(): () => void {
  throw new Error('The header needs the back action from a BackContext provider');
}

export const BackContext = createContext<UseBackAction>(noProvider);

// The back action of the screen the calling view is drawn in; the shell provides it.
export function useBackAction(): () => void {
  const useBack = useContext(BackContext);
  return useBack();
}
