/*
 * Follows a sign-in from identity account to server user with the identity and endpoint modules
 * mocked, while the session, the config and the restore gate are the real ones. A test sets what
 * the mocks give, runs `restoreSignedInUser` or `completeSignIn`, then checks the returned user,
 * `setUser` or the session. Deferred promises hold an answer back while something newer happens.
 * The round counter lives in its module and carries over between tests, so what counts is which
 * call is newer.
 */
import { deferred, flush } from '../../test/async';
import { offline, ok } from '../../test/outcome';
import { getGlobalUser, setGlobalUser } from '../storage/session';
import { ServiceConfig } from '../storage/config';
import { completeSignIn, restoreSignedInUser } from './restore';
import { afterRestore, isRestoring } from './restoreGate';

jest.mock('./identity', () => ({
  getCurrentUser: jest.fn(),
  registerForPushNotificationsAsync: jest.fn(),
}));
jest.mock('./endpoints', () => ({ postAuth: jest.fn(), postNotificationToken: jest.fn() }));

type Mocked<K extends string> = Record<K, jest.Mock>;
const mockIdentity: Mocked<'getCurrentUser' | 'registerForPushNotificationsAsync'> =
  jest.requireMock('./identity');
const mockEndpoints: Mocked<'postAuth' | 'postNotificationToken'> = jest.requireMock('./endpoints');

const account = { uid: 'firebase-uid-1', email: 'pupil@example.com', stsTokenManager: {} };
const serverUser = { _id: 'user-1', accessToken: 'server-token', displayName: 'Lan' };

beforeEach(() => {
  // This clears recorded calls but keeps the implementations, so the defaults are set again below
  // in case the test before changed them.
  jest.clearAllMocks();
  setGlobalUser(undefined);
  mockIdentity.getCurrentUser.mockResolvedValue(account);
  mockIdentity.registerForPushNotificationsAsync.mockResolvedValue(undefined);
  mockEndpoints.postAuth.mockResolvedValue(ok(serverUser));
  mockEndpoints.postNotificationToken.mockResolvedValue(undefined);
});

describe('restoreSignedInUser', () => {
  it('signs in with the server answer when the identity account is still there', async () => {
    const setUser = jest.fn();

    await expect(restoreSignedInUser({ setUser })).resolves.toBe(serverUser);

    expect(mockEndpoints.postAuth).toHaveBeenCalledWith(account);
    expect(setUser).toHaveBeenCalledWith(serverUser);
    expect(getGlobalUser()).toBe(serverUser);
    // The sign-in does not await the push step, so it is given time to run before its calls are
    // checked; with no token nothing is sent.
    await flush();
    expect(mockIdentity.registerForPushNotificationsAsync).toHaveBeenCalled();
    expect(mockEndpoints.postNotificationToken).not.toHaveBeenCalled();
  });

  // Each row breaks one step: the first three stop before `postAuth`, the rest at `postAuth`
  // itself, where an outcome that is not ok or an empty `_id` counts as no user.
  it.each([
    ['no identity account', () => mockIdentity.getCurrentUser.mockResolvedValue(undefined)],
    ['an account without uid', () => mockIdentity.getCurrentUser.mockResolvedValue({ uid: '' })],
    [
      'the identity service failing',
      () => mockIdentity.getCurrentUser.mockRejectedValue(new Error('x')),
    ],
    ['no server answer', () => mockEndpoints.postAuth.mockResolvedValue(offline)],
    [
      'an answer without _id',
      () => mockEndpoints.postAuth.mockResolvedValue(ok({ _id: '', displayName: 'Lan' })),
    ],
    ['an empty _id', () => mockEndpoints.postAuth.mockResolvedValue(ok({ _id: '' }))],
    ['postAuth throwing', () => mockEndpoints.postAuth.mockRejectedValue(new Error('offline'))],
  ])('stays signed out on %s, quietly', async (_name, arrange) => {
    arrange();
    const setUser = jest.fn();

    await expect(restoreSignedInUser({ setUser })).resolves.toBeUndefined();

    expect(setUser).not.toHaveBeenCalled();
    expect(getGlobalUser()).toBeUndefined();
    await flush();
    expect(mockEndpoints.postNotificationToken).not.toHaveBeenCalled();
  });

  it('sends a push token when the device gives one, and a failed send changes nothing', async () => {
    mockIdentity.registerForPushNotificationsAsync.mockResolvedValue('push-token');
    mockEndpoints.postNotificationToken.mockRejectedValue(new Error('offline'));

    await restoreSignedInUser({ setUser: jest.fn() });
    await flush();

    expect(mockEndpoints.postNotificationToken).toHaveBeenCalledWith('push-token');
    expect(getGlobalUser()).toBe(serverUser);
  });
});

describe('completeSignIn', () => {
  it('takes the push token from the given source instead of the device', async () => {
    await completeSignIn(account, { setUser: jest.fn(), pushToken: () => 'session-token' });
    await flush();

    expect(mockIdentity.registerForPushNotificationsAsync).not.toHaveBeenCalled();
    expect(mockEndpoints.postNotificationToken).toHaveBeenCalledWith('session-token');
  });

  it('does not wait for the push-token step', async () => {
    // A registration that never settles would hang this test if the sign-in waited for it.
    mockIdentity.registerForPushNotificationsAsync.mockReturnValue(new Promise(() => {}));
    await expect(completeSignIn(account, { setUser: jest.fn() })).resolves.toBe(serverUser);
  });
});

describe('a late restore', () => {
  it.each([
    [
      'a newer restore (the app built again after a crash)',
      async () => {
        await restoreSignedInUser({ setUser: jest.fn() });
      },
      serverUser,
    ],
    [
      'a sign-in and sign-out meanwhile',
      async () => {
        // The sign-in moves the round on and the sign-out leaves it there, so the late restore
        // stays outdated even though the session is empty again.
        await completeSignIn(account, { setUser: jest.fn() });
        setGlobalUser(undefined);
      },
      undefined,
    ],
  ])('changes nothing after %s', async (_name, meanwhile, userAfter) => {
    const late = deferred<unknown>();
    mockEndpoints.postAuth.mockReturnValueOnce(late.promise);
    const setUser = jest.fn();
    const pending = restoreSignedInUser({ setUser });
    // The first restore must reach `postAuth` and take the held answer before `meanwhile` runs, or
    // the newer sign-in would take it instead.
    await flush();

    await meanwhile();
    const userBefore = getGlobalUser();
    late.resolve(ok({ _id: 'stale', accessToken: 'old' }));

    await expect(pending).resolves.toBeUndefined();
    expect(setUser).not.toHaveBeenCalled();
    // The first check shows that the late answer wrote nothing, the second that `meanwhile` left
    // the expected user.
    expect(getGlobalUser()).toBe(userBefore);
    expect(getGlobalUser()).toBe(userAfter);
  });

  it('changes nothing once its caller has gone', async () => {
    let alive = true;
    const late = deferred<unknown>();
    mockEndpoints.postAuth.mockReturnValueOnce(late.promise);
    const setUser = jest.fn();
    const pending = restoreSignedInUser({ setUser, stillWanted: () => alive });
    await flush();
    // No newer round starts here: the caller's own `stillWanted`, asked once the answer is in, is
    // what drops it.
    alive = false;
    late.resolve(ok(serverUser));

    await expect(pending).resolves.toBeUndefined();
    expect(setUser).not.toHaveBeenCalled();
    expect(getGlobalUser()).toBeUndefined();
  });

  it('holds nothing back past a time limit while the identity service hangs, and still signs in after', async () => {
    // The gate's limit must be set under the fake clock, so this comes before the restore starts.
    jest.useFakeTimers();
    const hanging = deferred<unknown>();
    mockIdentity.getCurrentUser.mockReturnValueOnce(hanging.promise);
    const setUser = jest.fn();
    const pending = restoreSignedInUser({ setUser });
    const waited = jest.fn();
    afterRestore(waited);
    expect(isRestoring()).toBe(true);

    jest.advanceTimersByTime(ServiceConfig.requestTimeoutMs);
    // Ending the gate resolves its promise, and one microtask turn is enough for `waited` to run.
    await Promise.resolve();
    expect(isRestoring()).toBe(false);
    expect(waited).toHaveBeenCalled();

    jest.useRealTimers();
    // The time limit opens the gate but does not move the round, so an account that comes late
    // still signs in.
    hanging.resolve(account);
    await pending;
    expect(setUser).toHaveBeenCalledWith(expect.objectContaining({ _id: 'user-1' }));
  });
});
