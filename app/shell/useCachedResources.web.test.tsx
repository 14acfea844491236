/*
 * Checks which font faces the web start-up downloads at once and which it only declares to the
 * page. A fake FontFace and document.fonts record the declared faces, and the mocked loadAsync
 * records the downloaded ones while rejecting each call, so the tests also cover a start without
 * fonts.
 */
import { renderHook } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { useCachedResources } from './useCachedResources';

// The rest of the library stays real because FontDisplay is needed below.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.reject(new Error('offline'))),
}));

// The page's font registry as a browser has it: a declared face is fetched only once text uses it.
class FakeFontFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}
}

describe('start-up resources on the web', () => {
  const declared: FakeFontFace[] = [];
  beforeEach(() => {
    declared.length = 0;
    jest.mocked(Font.loadAsync).mockClear();
    // Every asset is module 1 under jest; the export gives each its own address.
    jest
      .spyOn(Asset, 'fromModule')
      .mockReturnValue({ uri: '/assets/fonts/NunitoSans-Black.3c3f.woff2' } as Asset);
    Object.assign(globalThis, { FontFace: FakeFontFace });
    // The property must be configurable, or afterEach could not delete it and the next test could
    // not define it again.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: { add: (face: FakeFontFace) => declared.push(face) },
    });
  });
  afterEach(() => {
    delete (globalThis as { FontFace?: unknown }).FontFace;
    delete (document as { fonts?: unknown }).fonts;
  });

  // Gives one file map for each loadAsync call, so a test can tell one download of three faces
  // from two separate calls.
  const loaded = () =>
    jest
      .mocked(Font.loadAsync)
      .mock.calls.map(([files]) => files as Record<string, { display?: string }>);

  it('is ready at once, loads the first screen faces and leaves the Black face until used', () => {
    const { result } = renderHook(() => useCachedResources());
    // True from the first render although the fonts fail: the test page's address is not under
    // /homework, so there is no catalogue to wait for.
    expect(result.current).toBe(true);
    expect(loaded().map((files) => Object.keys(files))).toEqual([
      ['NunitoSans-Regular', 'NunitoSans-SemiBold', 'NunitoSans-Bold'],
    ]);
    expect(Object.values(loaded()[0]).every((file) => file.display === Font.FontDisplay.SWAP)).toBe(
      true,
    );
    expect(declared).toEqual([
      expect.objectContaining({
        family: 'NunitoSans-Black',
        source: 'url("/assets/fonts/NunitoSans-Black.3c3f.woff2")',
        descriptors: { display: 'swap' },
      }),
    ]);
  });

  it('loads the Black face with the others where the page cannot declare a face', () => {
    // Removed before rendering because the hook looks for FontFace when its effect runs; the Black
    // face then goes through a second loadAsync call.
    delete (globalThis as { FontFace?: unknown }).FontFace;
    renderHook(() => useCachedResources());
    expect(loaded().flatMap((files) => Object.keys(files))).toEqual([
      'NunitoSans-Regular',
      'NunitoSans-SemiBold',
      'NunitoSans-Bold',
      'NunitoSans-Black',
    ]);
    expect(declared).toEqual([]);
  });
});
