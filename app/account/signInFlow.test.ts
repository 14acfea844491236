/*
 * Exercises the popup's listener, which exchanges an identity account for a server user, and the
 * guard that lets one button sign-in run at a time. The identity service and the two server calls
 * are mocks, while `completeSignIn` and the session storage run for real. `identityHolds` has to
 * come before `openPopup`, since the listener is called during the subscription itself; `notify`
 * sends later notices. Tests await `flush` before looking at what the promise chain did.
 */
import { flush } from '../../test/async';
import { offline, ok } from '../../test/outcome';
import type { IdentityListener } from '../api/identityContract';
import { getGlobalUser, setGlobalUser } from '../storage/session';
import { isSigningIn, listenForSignIn, startSignIn } from './signInFlow';

// `logout` has to return a promise, because the listener chains `.catch` on its result. These
// implementations survive `jest.clearAllMocks`, which only forgets the recorded calls.
jest.mock('../api/identity', () => ({
  onAuthStateChanged: jest.fn(),
  logout: jest.fn(async () => {}),
  registerForPushNotificationsAsync: jest.fn(async () => 'device-token'),
}));
jest.mock('../api/endpoints', () => ({ postAuth: jest.fn(), postNotificationToken: jest.fn() }));

/**
 * `requireMock` returns the same mock functions that the code under test imports, so behaviour set
 * here reaches it.
 */
const mockIdentity: {
  onAuthStateChanged: jest.Mock;
  logout: jest.Mock;
  registerForPushNotificationsAsync: jest.Mock;
} = jest.requireMock('../api/identity');
const mockEndpoints: { postAuth: jest.Mock; postNotificationToken: jest.Mock } =
  jest.requireMock('../api/endpoints');

const account = { uid: 'firebase-uid-1', email: 'lan@example.com', stsTokenManager: {} };
const serverUser = { _id: 'user-1', accessToken: 'server-token', displayName: 'Lan' };

// The identity service as the popup sees it: a notice at once with what it holds, then on changes.
let listeners: IdentityListener[];
const unsubscribe = jest.fn();
/**
 * The listener runs before `unsubscribe` is returned, so `listenForSignIn` handles its first
 * notice while its own `stop` is still unassigned.
 */
function identityHolds(held: typeof account | undefined) {
  mockIdentity.onAuthStateChanged.mockImplementation((listener: IdentityListener) => {
    listeners.push(listener);
    listener(held);
    return unsubscribe;
  });
}
/**
 * Reaches each listener collected in this test, stopped or not, because `unsubscribe` is a bare
 * mock that removes nothing.
 */
const notify = (user: typeof account | undefined) => listeners.forEach((l) => l(user));

function openPopup(userAtOpen?: object) {
  const ui = { hideLoading: jest.fn(), setUser: jest.fn(), close: jest.fn(), failed: jest.fn() };
  const stop = listenForSignIn({ userAtOpen: userAtOpen as never, ...ui });
  return { ...ui, stop };
}

// The session user lives in module state and would otherwise leak into the next test. The defaults
// are no held account and a server that accepts; tests override either one before opening the
// popup.
beforeEach(() => {
  jest.clearAllMocks();
  listeners = [];
  setGlobalUser(undefined);
  identityHolds(undefined);
  mockEndpoints.postAuth.mockResolvedValue(ok(serverUser));
});

describe('listening while the popup is open', () => {
  it('completes the sign-in of an account the identity service already holds, and closes', async () => {
    identityHolds(account);
    const popup = openPopup();
    await flush();

    expect(popup.hideLoading).toHaveBeenCalled();
    expect(mockEndpoints.postAuth).toHaveBeenCalledWith(account);
    expect(popup.setUser).toHaveBeenCalledWith(serverUser);
    expect(getGlobalUser()).toBe(serverUser);
    expect(popup.close).toHaveBeenCalledTimes(1);
    // The token comes from the session, which holds none, not from the device.
    expect(mockIdentity.registerForPushNotificationsAsync).not.toHaveBeenCalled();
    expect(mockEndpoints.postNotificationToken).not.toHaveBeenCalled();
  });

  it('signs in when a later notice brings the account', async () => {
    const popup = openPopup();
    await flush();
    // The notice at opening carried no account, so the listener returned before asking the server.
    expect(mockEndpoints.postAuth).not.toHaveBeenCalled();

    notify(account);
    await flush();
    expect(popup.setUser).toHaveBeenCalledWith(serverUser);
    expect(popup.close).toHaveBeenCalled();
  });

  it.each([
    ['no answer', offline],
    ['an answer without _id', ok({ _id: '', displayName: 'Lan', accessToken: 'x' })],
    ['an empty _id', ok({ _id: '' })],
  ])('says so, stays open and signs out of the identity service on %s', async (_name, answer) => {
    // Replaces the accepting default. With no usable user the listener signs out of the identity
    // service and, as the popup is still open, calls `failed` instead of `close`.
    mockEndpoints.postAuth.mockResolvedValue(answer);
    identityHolds(account);
    const popup = openPopup();
    await flush();

    expect(popup.setUser).not.toHaveBeenCalled();
    expect(getGlobalUser()).toBeUndefined();
    expect(popup.close).not.toHaveBeenCalled();
    expect(popup.failed).toHaveBeenCalledTimes(1);
    expect(mockIdentity.logout).toHaveBeenCalledTimes(1);
  });

  // One row for each half of the listener's early return: `user-0` stops the exchange although an
  // account is held, and an undefined account stops it with nobody signed in. `hideLoading` runs
  // ahead of that check, so the overlay goes away in both.
  it.each([
    ['a user was signed in when it opened', { _id: 'user-0' }, account],
    ['the notice carries no account', undefined, undefined],
  ])('only hides the loading overlay when %s', async (_name, userAtOpen, held) => {
    identityHolds(held);
    const popup = openPopup(userAtOpen);
    await flush();

    expect(popup.hideLoading).toHaveBeenCalled();
    expect(mockEndpoints.postAuth).not.toHaveBeenCalled();
  });

  it('a record without _id at opening counts as nobody signed in', async () => {
    identityHolds(account);
    openPopup({ displayName: 'half' });
    await flush();
    expect(mockEndpoints.postAuth).toHaveBeenCalledWith(account);
  });

  it('stops listening when closed; an answer arriving after that does not close again', async () => {
    // The promise executor runs at once, so `answer` is set before the popup opens and the test
    // decides when the server replies.
    let answer!: (user: object) => void;
    mockEndpoints.postAuth.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    identityHolds(account);
    const popup = openPopup();

    // Unsubscribing does not cancel an exchange already under way. The `open` flag, cleared by
    // `stop`, is what keeps the late answer from calling `close` or `failed`.
    popup.stop();
    expect(unsubscribe).toHaveBeenCalled();
    answer(ok(serverUser));
    await flush();
    expect(popup.close).not.toHaveBeenCalled();
    expect(popup.failed).not.toHaveBeenCalled();
  });
});

describe('the sign-in buttons', () => {
  const feedback = () => ({ loading: jest.fn(), failed: jest.fn() });

  it('two quick taps start one sign-in; the guard is shared and cleared when the call ends', async () => {
    let finish!: () => void;
    const service = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = feedback();
    const second = feedback();

    // Left unawaited on purpose: `startSignIn` runs synchronously up to `await service()`, so the
    // guard is set and `finish` assigned when this line returns.
    const tap = startSignIn(service, first);
    // Returns at the guard without touching its feedback. If it got past the guard, this await
    // would hang, as nothing resolves the second promise.
    await startSignIn(service, second);
    expect(service).toHaveBeenCalledTimes(1);
    expect(second.loading).not.toHaveBeenCalled();
    expect(isSigningIn()).toBe(true);

    finish();
    await tap;
    expect(isSigningIn()).toBe(false);
    expect(first.loading.mock.calls).toEqual([[true], [false]]);

    const again = startSignIn(service, second);
    // The count is already 2 before any await, and `finish` now belongs to this second promise.
    expect(service).toHaveBeenCalledTimes(2);
    finish();
    await again;
  });

  it.each([
    ['a failure shows the error', () => Promise.reject(new Error('auth/invalid-credential')), 1],
    ['a cancel ends quietly', () => Promise.resolve(undefined), 0],
  ])('%s, after hiding the loading overlay', async (_name, service, failures) => {
    const ui = feedback();
    const order: string[] = [];
    ui.loading.mockImplementation((on: boolean) => order.push(`loading ${on}`));
    ui.failed.mockImplementation(() => order.push('failed'));

    // Resolves even when the service rejects, since `startSignIn` catches the error and reports it
    // through `failed`.
    await startSignIn(service, ui);

    expect(ui.failed).toHaveBeenCalledTimes(failures);
    // The first two entries are the same in both rows; a `failed` entry can only come after them,
    // so the overlay is gone before the error shows.
    expect(order.slice(0, 2)).toEqual(['loading true', 'loading false']);
    expect(isSigningIn()).toBe(false);
  });
});
