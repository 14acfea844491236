// Identity seam, at the libraries' public entry points: an in-memory keychain that keeps the
// keychain's rules (keys of letters, digits, ".", "-" and "_"; string values of at most 2048 bytes),
// a Sign in with Apple that answers with a credential, and a Google Sign-In whose chooser answers
// with an account.

const mockSecureItems = new Map<string, string>();
const mockSecureLimit = 2048;

function mockCheckKey(key: unknown) {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error('Invalid key provided to SecureStore.');
  }
}

function mockCheckValue(value: unknown) {
  if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore.');
  if (Buffer.byteLength(value, 'utf8') > mockSecureLimit) {
    throw new Error('Value is larger than 2048 bytes');
  }
}

jest.mock('expo-secure-store', () => {
  const get = (key: string) => {
    mockCheckKey(key);
    return mockSecureItems.get(key) ?? null;
  };
  const set = (key: string, value: string) => {
    mockCheckKey(key);
    mockCheckValue(value);
    mockSecureItems.set(key, value);
  };
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => get(key)),
    setItemAsync: jest.fn(async (key: string, value: string) => set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => {
      mockCheckKey(key);
      mockSecureItems.delete(key);
    }),
    getItem: jest.fn(get),
    setItem: jest.fn(set),
    isAvailableAsync: jest.fn(async () => true),
    canUseBiometricAuthentication: jest.fn(() => false),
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

// The library's own enums and button, with the calls that reach Apple answered here.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  __esModule: true,
  isAvailableAsync: jest.fn(async () => true),
  signInAsync: jest.fn(async () => ({ ...mockAppleCredential })),
  getCredentialStateAsync: jest.fn(async () => 1),
}));

const mockGoogleUser = {
  idToken: 'mockIdToken',
  serverAuthCode: null,
  scopes: [],
  user: { id: 'google-user-1', email: 'pupil@example.com', name: 'Pupil', photo: null },
};

// The library's responses as its documentation gives them: a chooser that is closed answers
// { type: 'cancelled' }, other failures throw an error with one of `statusCodes`.
jest.mock('@react-native-google-signin/google-signin', () => {
  const statusCodes = {
    SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
    IN_PROGRESS: 'IN_PROGRESS',
    PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
    SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  };
  return {
    __esModule: true,
    statusCodes,
    isSuccessResponse: (response: { type: string }) => response.type === 'success',
    isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
    isErrorWithCode: (error: unknown) =>
      error instanceof Error && typeof (error as { code?: unknown }).code === 'string',
    GoogleSignin: {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(async () => ({ type: 'success', data: mockGoogleUser })),
      signOut: jest.fn(async () => null),
      getCurrentUser: jest.fn(() => null),
    },
  };
});

export const appleCredential = mockAppleCredential;

// What the keychain holds, by SecureStore key.
export const secureStoreItems = mockSecureItems;

export function secureStore(): Record<
  'getItemAsync' | 'setItemAsync' | 'deleteItemAsync',
  jest.Mock
> {
  return jest.requireMock('expo-secure-store');
}

export function appleSignIn(): { signInAsync: jest.Mock; isAvailableAsync: jest.Mock } {
  return jest.requireMock('expo-apple-authentication');
}

export function googleSignIn(): {
  signIn: jest.Mock;
  signOut: jest.Mock;
  configure: jest.Mock;
  hasPlayServices: jest.Mock;
} {
  return jest.requireMock('@react-native-google-signin/google-signin').GoogleSignin;
}
