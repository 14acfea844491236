import { act } from '@testing-library/react-native';

import { flush } from './async';

// Lets the effects and state updates queued by the last event land.
export const flushInAct = () => act(async () => {});

// Lets every promise chain under way finish inside act(): the mocked native modules answer at once,
// so what they start is done before the next turn of the event loop.
export const settlePromises = () => act(() => flush());

// Waits inside act() for the next animation frame: a FlashList marks itself loaded in the frame
// after its first layout.
export const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
