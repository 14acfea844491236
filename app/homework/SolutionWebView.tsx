import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { SolutionWebViewComponent, SolutionWebViewProps } from './solutionWebViewProps';

const ignore = () => {};
const nothing = () => <View />;

// Third-party HTML: no message bridge and no file access. Multiple-window support stays on (turning it
// off lets a page replace the view's own document); the windows a page asks for are simply not opened.
export const SolutionWebView = function SolutionWebView({ html, baseUrl }: SolutionWebViewProps) {
  return (
    <WebView
      style={styles.web}
      source={{ html, baseUrl }}
      originWhitelist={['*']}
      javaScriptEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      mixedContentMode="compatibility"
      setSupportMultipleWindows
      onOpenWindow={ignore}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      onError={ignore}
      onHttpError={ignore}
      renderError={nothing}
      textZoom={100}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      applicationNameForUserAgent=" "
    />
  );
} satisfies SolutionWebViewComponent;

// Solutions are written for a white page, whatever the app's theme.
const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: '#fff' } });
