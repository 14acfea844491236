/*
 * Checks how the update service reduces expo-updates results to the few values the app uses. The
 * library is mocked; each test queues one result, and the next check or download consumes it, so
 * queueing has to come first.
 */
import { updateService } from './updateService';

jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => {}),
}));

/**
 * This is the same mocked module the service imports, so results queued on it reach the service.
 */
const mockUpdates = jest.mocked(jest.requireMock<typeof import('expo-updates')>('expo-updates'));

/**
 * The values sit at extra.expoClient.extra. With undefined passed in, JSON.stringify drops the
 * inner key, leaving an expoClient that has only a name.
 */
const manifest = (extra: unknown) =>
  JSON.stringify({
    id: 'u2',
    createdAt: '2026-01-01',
    extra: { expoClient: { name: 'Tavrin', extra } },
  });

describe('update service', () => {
  it.each([
    [
      'reads both extra values of a new update',
      manifest({ updateLevel: 'store', storeUpdate: { ios: 'x' } }),
      { updateLevel: 'store', storeUpdate: { ios: 'x' } },
    ],
    [
      'gives nothing for a config without them',
      manifest(undefined),
      { updateLevel: undefined, storeUpdate: undefined },
    ],
    [
      'gives nothing for a manifest without extra',
      JSON.stringify({ id: 'u3' }),
      { updateLevel: undefined, storeUpdate: undefined },
    ],
  ])('%s', async (_, manifestString, values) => {
    mockUpdates.checkForUpdateAsync.mockResolvedValueOnce({
      isAvailable: true,
      isRollBackToEmbedded: false,
      manifest: JSON.parse(manifestString),
      reason: undefined,
    });
    expect(await updateService.check()).toEqual({ isAvailable: true, ...values });
  });

  it('reports no update, and whether a download brought a new one', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValueOnce({
      isAvailable: false,
      isRollBackToEmbedded: false,
      manifest: undefined,
      reason: undefined,
    } as never);
    expect(await updateService.check()).toEqual({ isAvailable: false });
    mockUpdates.fetchUpdateAsync.mockResolvedValueOnce({
      isNew: false,
      isRollBackToEmbedded: false,
      manifest: undefined,
    });
    expect(await updateService.download()).toEqual({ isNew: false });
  });

  // The mock reports isEnabled as true, so the false comes from __DEV__, which React Native's Jest
  // setup turns on.
  it('is off in development builds', () => {
    expect(updateService.enabled()).toBe(false);
  });
});
