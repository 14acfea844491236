import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { PolicyWebViewComponent, PolicyWebViewProps } from './policyWebViewProps';

const ignore = () => {};
const nothing = () => <View />;

// The page is shown as the site serves it: no bridge to the app, no file access, no error text.
export const PolicyWebView = function PolicyWebView({ uri, style }: PolicyWebViewProps) {
  return (
    <WebView
      style={[styles.web, style]}
      source={{ uri }}
      onOpenWindow={ignore}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onError={ignore}
      onHttpError={ignore}
      renderError={nothing}
      showsVerticalScrollIndicator={false}
      testID="PolicyWebView"
    />
  );
} satisfies PolicyWebViewComponent;

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
