/*
 * Steps the toast timer along Jest's fake clock, checking just before each deadline and then at
 * it. The toast() helper closes the loop between a held record and the timer: set stores the
 * record and reports it, and the timer's clear callback comes back through set(undefined). The
 * last test drives a timer directly and counts what is pending.
 */
import type { NotifyRecord } from '../../state/appState';
import { createNotifyTimer, NOTIFY_HIDE_MS } from './notifyTimer';

// Drives the timer the way Notify does: every change of `notify` is passed on.
function toast() {
  let current: NotifyRecord | undefined;
  // Clearing goes through set, so it calls changed(undefined) again; that schedules one more
  // timer, which clears nothing when it fires.
  const timer = createNotifyTimer(() => set(undefined));
  function set(record: NotifyRecord | undefined) {
    current = record;
    timer.changed(record);
  }
  return { set, current: () => current, timer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast timer', () => {
  it.each(['success', 'error'] as const)('hides a %s message 2000 ms after it shows', (type) => {
    const t = toast();
    t.set({ title: 'Done', type });
    jest.advanceTimersByTime(NOTIFY_HIDE_MS - 1);
    expect(t.current()).toEqual({ title: 'Done', type });
    jest.advanceTimersByTime(1);
    expect(t.current()).toBeUndefined();
  });

  it('a second message replaces the first and stays a full 2000 ms from its own start', () => {
    const t = toast();
    t.set({ title: 'First', type: 'success' });
    jest.advanceTimersByTime(1500);
    t.set({ title: 'Second', type: 'error' });
    // The clock reaches 1500 + 1999 = 3499 ms: past the first toast's deadline at 2000, one short
    // of the second's at 3500.
    jest.advanceTimersByTime(1999);
    expect(t.current()?.title).toBe('Second');
    jest.advanceTimersByTime(1);
    expect(t.current()).toBeUndefined();
  });

  it('keeps a loading toast until its owner replaces it, then hides the message on time', () => {
    const t = toast();
    t.set({ title: '', type: 'loading' });
    jest.advanceTimersByTime(10000);
    expect(t.current()?.type).toBe('loading');
    t.set({ title: 'Saved', type: 'success' });
    jest.advanceTimersByTime(NOTIFY_HIDE_MS);
    expect(t.current()).toBeUndefined();
  });

  it('loading turned off before 2000 ms leaves nothing, and no late timer cuts a later toast short', () => {
    const t = toast();
    t.set({ title: '', type: 'loading' });
    jest.advanceTimersByTime(500);
    t.set(undefined);
    jest.advanceTimersByTime(500);
    t.set({ title: 'Sent', type: 'success' });
    // The clock goes from 1000 to 2999. A timer left from the loading toast would have fired at
    // 2000, and one left from its removal at 2500.
    jest.advanceTimersByTime(NOTIFY_HIDE_MS - 1);
    expect(t.current()?.title).toBe('Sent');
    jest.advanceTimersByTime(1);
    expect(t.current()).toBeUndefined();
  });

  it('keeps one pending timer for any number of changes, and none after dispose', () => {
    const timer = createNotifyTimer(() => {});
    for (const type of ['loading', 'success', 'error', 'loading'] as const)
      timer.changed({ title: 'x', type });
    expect(jest.getTimerCount()).toBe(1);
    timer.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
