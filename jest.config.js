// firebase's entry points give CommonJS to a browser; React Native's jest environment asks only
// for 'require' and 'react-native', which firebase/app and firebase/auth answer with ESM.
const nativeEnvironment = { customExportConditions: ['require', 'react-native', 'browser'] };

const ignored = ['/node_modules/', '/dist/', '/e2e/', '/.expo/'];
// Every project fails a test that writes a console error or warning.
const setupFilesAfterEnv = ['<rootDir>/test/failOnConsole.ts'];
const renderSetupFilesAfterEnv = ['<rootDir>/test/cleanupFirst.ts', ...setupFilesAfterEnv];

module.exports = {
  // A guard against hangs, not a speed check: on a loaded machine a suite's first render alone can
  // take longer than jest's 5 s.
  testTimeout: 30_000,
  projects: [
    {
      // Pure modules and the stand-in server, in plain Node.
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/app/**/*.test.ts',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ignored,
      setupFilesAfterEnv,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // Two ESM-only modules in an otherwise CommonJS tree: expo's env shim and content-disposition.
      transformIgnorePatterns: ['/node_modules/(?!(expo/virtual|content-disposition)/)'],
    },
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/app/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
      testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.tsx$', '\\.android\\.test\\.tsx$'],
      testEnvironmentOptions: nativeEnvironment,
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: renderSetupFilesAfterEnv,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/app/**/*.android.test.tsx'],
      testPathIgnorePatterns: ignored,
      testEnvironmentOptions: nativeEnvironment,
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: renderSetupFilesAfterEnv,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/app/**/*.web.test.tsx'],
      testPathIgnorePatterns: ignored,
      // The web build's fonts are WOFF2, an asset type of its own metro config.
      transform: {
        '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
      },
      moduleNameMapper: { '^react-native$': '<rootDir>/node_modules/react-native-web' },
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: renderSetupFilesAfterEnv,
    },
  ],
};
