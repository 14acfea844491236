import { updateService } from './updateService';

jest.mock('expo-updates/build/ExpoUpdates', () => ({
  __esModule: true,
  default: {
    isEnabled: true,
    shouldDeferToNativeForAPIMethodAvailabilityInDevelopment: true,
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    checkForUpdateAsync: jest.fn(),
    fetchUpdateAsync: jest.fn(),
    reload: jest.fn(async () => {}),
  },
}));

const mockNative = jest.requireMock('expo-updates/build/ExpoUpdates').default;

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
    mockNative.checkForUpdateAsync.mockResolvedValueOnce({
      isAvailable: true,
      isRollBackToEmbedded: false,
      manifestString,
    });
    expect(await updateService.check()).toEqual({ isAvailable: true, ...values });
  });

  it('reports no update, and whether a download brought a new one', async () => {
    mockNative.checkForUpdateAsync.mockResolvedValueOnce({
      isAvailable: false,
      isRollBackToEmbedded: false,
    });
    expect(await updateService.check()).toEqual({ isAvailable: false });
    mockNative.fetchUpdateAsync.mockResolvedValueOnce({
      isNew: false,
      isRollBackToEmbedded: false,
    });
    expect(await updateService.download()).toEqual({ isNew: false });
  });

  it('is off in development builds', () => {
    expect(updateService.enabled()).toBe(false);
  });
});
