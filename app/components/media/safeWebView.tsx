import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

const ignore = () => {};
const nothing = () => <View />;

// Pages from outside: no bridge to the app, no file access, the windows they open are not opened, and
// a failed load shows nothing rather than the library's error text.
export const safeWebViewProps = {
  onOpenWindow: ignore,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  onError: ignore,
  onHttpError: ignore,
  renderError: nothing,
  showsVerticalScrollIndicator: false,
} satisfies WebViewProps;
