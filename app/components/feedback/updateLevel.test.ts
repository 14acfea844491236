/*
 * Checks the banner's rules as plain functions, without rendering: what each update level leads to
 * on each platform, when a check is due, and which state changes count as a return to the
 * foreground. Times are passed in, so no fake clock is needed.
 */
import { decideUpdate, isCheckDue, isReturnToForeground } from './updateLevel';

describe('update decision', () => {
  // Android's address is empty, which counts as having none: the same object gives an offer on iOS
  // and nothing on Android.
  const stores = { ios: 'https://apps.example/tavrin', android: '' };
  it.each<[string, unknown, unknown, string, object]>([
    ['absent level', undefined, undefined, 'ios', { kind: 'offer', storeAddress: '' }],
    ['null level', null, undefined, 'android', { kind: 'offer', storeAddress: '' }],
    ['normal', 'normal', undefined, 'ios', { kind: 'offer', storeAddress: '' }],
    ['medium', 'medium', undefined, 'ios', { kind: 'download' }],
    ['high', 'high', undefined, 'android', { kind: 'restart' }],
    [
      'store with an address for iOS',
      'store',
      stores,
      'ios',
      { kind: 'offer', storeAddress: stores.ios },
    ],
    ['store without one for Android', 'store', stores, 'android', { kind: 'none' }],
    ['store without storeUpdate', 'store', undefined, 'ios', { kind: 'none' }],
    ['store whose address is not text', 'store', { ios: 42 }, 'ios', { kind: 'none' }],
    ['store on the web', 'store', { web: 'x', ios: 'y' }, 'web', { kind: 'none' }],
    ['an unknown level', 'urgent', undefined, 'ios', { kind: 'none' }],
    ['a level that is not text', 0, undefined, 'ios', { kind: 'none' }],
  ])('%s', (_, level, storeUpdate, platform, decision) => {
    expect(decideUpdate(level, storeUpdate, platform)).toEqual(decision);
  });
});

describe('check guard', () => {
  // The bound is exclusive: 600000 ms is still too early, 600001 is due.
  it.each([
    [600000, false],
    [600001, true],
    [1, false],
  ])('%i ms after the last check: due %s', (elapsed, due) => {
    expect(isCheckDue(1_700_000_000_000 + elapsed, 1_700_000_000_000)).toBe(due);
  });

  it('lets the first check of a run go ahead', () => {
    // A lastCheck of 0 means no check yet; the current time minus 0 far exceeds the interval.
    expect(isCheckDue(Date.now(), 0)).toBe(true);
  });

  // Both states must fit: the last one inactive or background, the next one active.
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['', 'active', false],
    ['active', 'active', false],
    ['background', 'inactive', false],
  ])('%s → %s checks: %s', (last, next, checks) => {
    expect(isReturnToForeground(last, next)).toBe(checks);
  });
});
