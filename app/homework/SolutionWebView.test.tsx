/*
 * Renders the native solution view once and checks the props that reach the WebView, both those
 * set directly and those spread in from safeWebViewProps.
 */
import { render } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { SolutionWebView } from './SolutionWebView';

it('shows third-party HTML without a bridge, file access or new windows', () => {
  const { UNSAFE_getByType } = render(
    <SolutionWebView html="<p>x</p>" baseUrl="https://solver.example/" />,
  );
  const props = UNSAFE_getByType(WebView).props;
  expect(props).toMatchObject({
    source: { html: '<p>x</p>', baseUrl: 'https://solver.example/' },
    originWhitelist: ['*'],
    javaScriptEnabled: true,
    mixedContentMode: 'compatibility',
    setSupportMultipleWindows: true,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    textZoom: 100,
    applicationNameForUserAgent: ' ',
  });
  // toMatchObject ignores props it does not list, so each absent one is checked by itself. The
  // component sets no onOpenWindow, so that handler comes from the spread.
  expect(props.onMessage).toBeUndefined();
  expect(props.injectedJavaScript).toBeUndefined();
  expect(props.onOpenWindow).toEqual(expect.any(Function));
  expect(props.onShouldStartLoadWithRequest).toBeUndefined();
});
