// Native modules are mocked here, at their seams, for every component test.
import fs from 'fs';
import path from 'path';

// The web project renders through the same test renderer as the native ones; React Native's own
// jest set-up sets this to say so, and react-test-renderer warns without it.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view as a plain view that carries its props: a test reads what a screen asks of it.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  function WebView(props: object) {
    return createElement(View, { testID: 'WebView', ...props });
  }
  return { __esModule: true, default: WebView, WebView };
});

// Icon fonts count as loaded, so icons do not update themselves after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => {}),
}));

// Each seam keeps its mock in test/mocks/<seam>.ts.
const mocksDir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(mocksDir).sort()) {
  if (/\.tsx?$/.test(file)) require(path.join(mocksDir, file));
}
