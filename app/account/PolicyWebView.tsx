import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { safeWebViewProps } from '../components/media/safeWebView';

import type { PolicyWebViewComponent, PolicyWebViewProps } from './policyWebViewProps';

// The page is shown as the site serves it: no bridge to the app, no file access, no error text.
export const PolicyWebView = function PolicyWebView({ uri, style }: PolicyWebViewProps) {
  return (
    <WebView
      {...safeWebViewProps}
      style={[styles.web, style]}
      source={{ uri }}
      testID="PolicyWebView"
    />
  );
} satisfies PolicyWebViewComponent;

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
