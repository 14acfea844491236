// Bundled for Node by prerender.ts: the app's own tree drawn to HTML and CSS as react-native-web draws
// it in the browser, at the web address "/", for one theme, language and contrast.
import './setMeasures';

import { ServerContainer } from '@react-navigation/native';
import * as Font from 'expo-font';
import { AppRegistry } from 'react-native';
import type { ReactElement } from 'react';
import { renderToString } from 'react-dom/server';

import App from '../../app/shell/App';
import { AppConfig } from '../../app/storage/config';
import { iconFonts } from '../../app/components/ui/iconFonts';
import { fontFiles } from '../../app/theme/fontFiles';
import type { FirstScreenVariant } from './variant';

export { LANGUAGES } from '../../app/i18n/translations';

const screen = globalThis as { __firstScreen?: FirstScreenVariant; __firstScreenCard?: object[] };

// The template card the page's start script fills: each text a marker it finds by.
export const CARD_MARKS = {
  name: '\u2063name',
  text: '\u2063text',
  avatar: 'https://first-card.invalid/avatar',
  pictures: ['https://first-card.invalid/1', 'https://first-card.invalid/2'],
};
screen.__firstScreenCard = [
  {
    _id: 'first-card',
    // A moderator, so the template holds the badge; the start script takes it out for others.
    user: {
      _id: AppConfig.managers[0] ?? 'first-card-author',
      displayName: CARD_MARKS.name,
      photoURL: CARD_MARKS.avatar,
    },
    content: CARD_MARKS.text,
    images: CARD_MARKS.pictures,
    likeCount: 0,
    commentCount: 0,
    createdAt: new Date().toISOString(),
  },
];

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
void Font.loadAsync({
  ...fontFiles,
  TavrinIonicons: iconFonts.ionicons,
  TavrinCard: iconFonts.card,
});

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
