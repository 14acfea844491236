// Bundled for Node by prerender.ts: the app's own tree drawn to HTML and CSS as react-native-web draws
// it in the browser, at the web address "/", for one theme, language and contrast.
import './setMeasures';

import { ServerContainer } from '@react-navigation/native';
import * as Font from 'expo-font';
import { AppRegistry } from 'react-native';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';

import App from '../../app/shell/App';
import { iconFonts } from '../../app/components/ui/iconFonts';
import { fontFiles } from '../../app/theme/fontFiles';
import type { FirstScreenVariant } from './variant';

export { LANGUAGES } from '../../app/i18n/translations';

const screen = globalThis as { __firstScreen?: FirstScreenVariant };

function Page() {
  return (
    <ServerContainer location={{ pathname: '/', search: '' }}>
      <App />
    </ServerContainer>
  );
}

AppRegistry.registerComponent('first-screen', () => Page);

// The page declares these faces itself, so the app counts them as loaded from the start and the
// icons are drawn at once, here as in the browser.
void Font.loadAsync({ ...fontFiles, TavrinIonicons: iconFonts.ionicons });

export function render(variant: FirstScreenVariant): { html: string; css: string } {
  screen.__firstScreen = variant;
  // react-native-web's own server rendering, absent from React Native's types.
  const registry = AppRegistry as unknown as {
    getApplication: (
      name: string,
      options: object,
    ) => { element: ReactElement; getStyleElement: () => ReactElement };
  };
  const { element, getStyleElement } = registry.getApplication('first-screen', {});
  const html = renderToString(element);
  const css = renderToString(getStyleElement());
  return { html, css };
}
