/*
 * Shows a page in a sandboxed iframe that fills its frame, taking the same props type as the
 * native PolicyWebView.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PolicyWebViewComponent, PolicyWebViewProps } from './policyWebViewProps';

// Without allow-same-origin the page cannot reach the app's storage, where the sign-in lives.
export const PolicyWebView = function PolicyWebView({
  uri,
  style,
  title = 'policy',
}: PolicyWebViewProps) {
  // React Native has no iframe component, so the DOM element is created by its tag name inside a
  // View that carries the caller's style.
  return (
    <View style={[styles.frame, style]}>
      {createElement('iframe', {
        title,
        src: uri,
        sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
        style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
        'data-testid': 'PolicyWebView',
      })}
    </View>
  );
} satisfies PolicyWebViewComponent;

const styles = StyleSheet.create({ frame: { flex: 1 } });
