/*
 * Pins down when the overlay may offer Back: only with a stack screen focused above the tab bar,
 * never for a lone screen or an undefined state.
 */
import { stackScreenShown } from './leavable';

/**
 * Focuses the last route by default, so two routes give index 1.
 */
const root = (routes: { name: string }[], index = routes.length - 1) => ({
  index: 0,
  routes: [{ name: 'Root', state: { index, routes } }],
});

describe('the overlay offers Back', () => {
  it.each([
    [
      'on a stack screen above the tabs',
      root([{ name: 'BottomTab' }, { name: 'WriteScreen' }]),
      true,
    ],
    ['not on the tab bar', root([{ name: 'BottomTab' }]), false],
    ['not on the only screen of the stack', root([{ name: 'SolveExercisesDetail' }]), false],
    ['not before the navigation is known', undefined, false],
  ])('%s', (_, state, shown) => {
    expect(stackScreenShown(state as never)).toBe(shown);
  });
});
