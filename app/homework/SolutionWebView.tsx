import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { safeWebViewProps } from '../components/media/safeWebView';
import { fixedColors } from '../theme/fixedColors';

import type { SolutionWebViewComponent, SolutionWebViewProps } from './solutionWebViewProps';

// Third-party HTML: no message bridge and no file access. Multiple-window support stays on (turning it
// off lets a page replace the view's own document); the windows a page asks for are simply not opened.
export const SolutionWebView = function SolutionWebView({ html, baseUrl }: SolutionWebViewProps) {
  return (
    <WebView
      {...safeWebViewProps}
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
      textZoom={100}
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      applicationNameForUserAgent=" "
    />
  );
} satisfies SolutionWebViewComponent;

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: fixedColors.solutionPage } });
