import { act } from '@testing-library/react-native';

// Lets the effects and state updates queued by the last event land.
export const flushInAct = () => act(async () => {});

// The icon font and the tab bar both finish settling a moment after the first render.
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));
