// Identity seam: an in-memory keychain behind expo-secure-store's real JS (so its key rules apply),
// and a Sign in with Apple that answers with a credential. Google Sign-In's native module is mocked
// by the library's own jest setup; googleNative() reaches it.
import path from 'path';

const mockSecureItems = new Map<string, string>();
const mockSecureLimit = 2048;

function mockBytes(value: string): number {
  return Buffer.byteLength(value, 'utf8');
}

jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const check = (value: string) => {
    if (mockBytes(value) > mockSecureLimit) throw new Error('Value is larger than 2048 bytes');
  };
  return {
    __esModule: true,
    default: {
      getValueWithKeyAsync: jest.fn(async (key: string) => mockSecureItems.get(key) ?? null),
      setValueWithKeyAsync: jest.fn(async (value: string, key: string) => {
        check(value);
        mockSecureItems.set(key, value);
      }),
      deleteValueWithKeyAsync: jest.fn(async (key: string) => {
        mockSecureItems.delete(key);
      }),
      getValueWithKeySync: jest.fn((key: string) => mockSecureItems.get(key) ?? null),
      setValueWithKeySync: jest.fn((value: string, key: string) => {
        check(value);
        mockSecureItems.set(key, value);
      }),
      canUseBiometricAuthentication: jest.fn(() => false),
    },
  };
});

const mockAppleCredential = {
  user: 'apple-user-1',
  authorizationCode: 'apple-code',
  identityToken: 'apple-identity-token',
  email: 'pupil@example.com',
  fullName: null,
  realUserStatus: 1,
  state: null,
};

jest.mock('expo-apple-authentication/build/ExpoAppleAuthentication', () => ({
  __esModule: true,
  default: {
    isAvailableAsync: jest.fn(async () => true),
    requestAsync: jest.fn(async () => ({ ...mockAppleCredential })),
    getCredentialStateAsync: jest.fn(async () => 1),
    formatFullName: jest.fn(() => ''),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

export const appleCredential = mockAppleCredential;

// What the keychain holds, by SecureStore key.
export const secureStoreItems = mockSecureItems;

export function secureStoreNative(): Record<
  'getValueWithKeyAsync' | 'setValueWithKeyAsync' | 'deleteValueWithKeyAsync',
  jest.Mock
> {
  return jest.requireMock('expo-secure-store/build/ExpoSecureStore').default;
}

export function appleNative(): { requestAsync: jest.Mock; isAvailableAsync: jest.Mock } {
  return jest.requireMock('expo-apple-authentication/build/ExpoAppleAuthentication').default;
}

export function googleNative(): { signIn: jest.Mock; signOut: jest.Mock; configure: jest.Mock } {
  const root = path.dirname(
    require.resolve('@react-native-google-signin/google-signin/package.json'),
  );
  return jest.requireMock(path.join(root, 'lib/module/spec/NativeGoogleSignin')).NativeModule;
}
