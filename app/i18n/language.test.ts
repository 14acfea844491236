/*
 * Checks which language the app starts in for good, unknown, malformed and unreadable saved
 * values. Storage is the library's in-memory mock, emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getInitLanguage } from './language';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('getInitLanguage', () => {
  // The saved text must be a JSON string holding an exact code: '"id"' is accepted, while a bare
  // id, '"ID"' and '["id"]' all lead to Vietnamese.
  it.each([
    ['"id"', 'id'],
    ['"en"', 'en'],
    ['"vi"', 'vi'],
    ['"fr"', 'vi'],
    ['"de"', 'vi'],
    ['"ID"', 'vi'],
    ['""', 'vi'],
    ['"constructor"', 'vi'],
    ['42', 'vi'],
    ['["id"]', 'vi'],
    ['id', 'vi'],
    ['{bad json', 'vi'],
  ])('starts with %s saved in "LANGUAGE" as %j', async (saved, expected) => {
    await AsyncStorage.setItem('LANGUAGE', saved);
    await expect(getInitLanguage()).resolves.toBe(expected);
  });

  it('starts in Vietnamese when nothing is saved', async () => {
    await expect(getInitLanguage()).resolves.toBe('vi');
  });

  it('starts in Vietnamese when the store fails', async () => {
    await AsyncStorage.setItem('LANGUAGE', '"id"');
    // Indonesian is stored first, so getting 'vi' shows the failed read was handled.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk gone'));
    await expect(getInitLanguage()).resolves.toBe('vi');
  });
});
