/*
 * Drives the store's toast operations directly, without React: each step calls `loading` or
 * `message` and then reads `notify` afresh, because every change replaces the state object.
 */
import { createAppStore } from './appState';

jest.mock('expo/virtual/env', () => ({ env: process.env }));

describe('the loading operation', () => {
  it('hides only the overlay of the call that showed it, and never a message', () => {
    const store = createAppStore();
    const { loading, message } = store.getState();
    const notify = () => store.getState().notify;

    const first = loading(true);
    const second = loading(true, 'Posting in progress...');
    expect(second).not.toBe(first);
    // The second call has already replaced the first toast, so owner 1 no longer matches the shown
    // owner 2 and nothing is hidden.
    loading(false, undefined, first);
    expect(notify()).toMatchObject({ title: 'Posting in progress...', type: 'loading' });
    loading(false, undefined, second);
    expect(notify()).toBeUndefined();

    const third = loading(true);
    message('Could not send', 'error');
    // The error toast has taken the overlay's place; its type is not 'loading', so neither a
    // matching number nor a missing one removes it.
    loading(false, undefined, third);
    loading(false);
    expect(notify()).toEqual({ title: 'Could not send', type: 'error' });

    // Without an owner any loading overlay goes, as for a popup that tidies up after itself.
    loading(true);
    loading(false);
    expect(notify()).toBeUndefined();
  });
});
