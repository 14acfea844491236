import { renderHook } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { useCachedResources } from './useCachedResources';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.reject(new Error('offline'))),
}));

describe('start-up resources on the web', () => {
  it('is ready at once and lets the fonts swap in', () => {
    const { result } = renderHook(() => useCachedResources());
    expect(result.current).toBe(true);
    const files = jest.mocked(Font.loadAsync).mock.calls[0][0] as Record<
      string,
      { display?: string }
    >;
    expect(Object.keys(files)).toEqual([
      'NunitoSans-Regular',
      'NunitoSans-SemiBold',
      'NunitoSans-Bold',
      'NunitoSans-Black',
    ]);
    expect(Object.values(files).every((file) => file.display === Font.FontDisplay.SWAP)).toBe(true);
  });
});
