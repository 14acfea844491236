/*
 * Lists which palette colours meet on screen and the contrast each listed meeting must have. It is
 * data only: palettes.test.tsx walks `PALETTE_PAIRS`, looks the keys up in a contrast palette and
 * compares the ratio with the `MIN_RATIO` entry for the pair's kind. Entries hold key names, not
 * colours, so one list serves both the light and the dark variant. A combination that is not
 * listed goes unmeasured.
 */
import type { Palette } from './theme';

// Every colour the views draw on another, by palette key: texts must reach 4.5:1, icons, control
// borders and state marks (liked, selected, active) 3:1. A translucent backdrop is judged over the
// screen colour it covers.
export type PalettePair = {
  fore: keyof Palette;
  back: keyof Palette;
  /**
   * Needed when `back` is translucent: the colour seen then depends on the layer below, so that
   * layer's key goes into the ratio too. Opaque backs leave it out.
   */
  beneath?: keyof Palette;
  /**
   * Indexes `MIN_RATIO`, so a new kind needs a limit there as well.
   */
  kind: 'text' | 'graphic';
  /**
   * Ends up in the row label a failed check prints; it plays no part in the ratio.
   */
  where: string;
};

const text = (fore: keyof Palette, back: keyof Palette, where: string): PalettePair => ({
  fore,
  back,
  kind: 'text',
  where,
});
const graphic = (fore: keyof Palette, back: keyof Palette, where: string): PalettePair => ({
  fore,
  back,
  kind: 'graphic',
  where,
});

/**
 * Two keys may be listed both as text and as graphic, as `headerText` on `header` is; the text
 * entry's 4.5 is then the limit that binds.
 */
export const PALETTE_PAIRS: readonly PalettePair[] = [
  text('text', 'background', 'screen texts, tab names, lesson rows'),
  text('text', 'backgroundView', 'cards, menus, popups, fields, account rows'),
  text('text', 'postBg', 'the comment field'),
  text('text', 'button', 'a plain button'),
  text('textDisable', 'backgroundView', 'comment age, introduction, placeholders'),
  text('textDisable', 'background', 'placeholder screens'),
  text('textDisable', 'postBg', 'saved-copy note, comment field placeholder'),
  text('desc', 'backgroundView', 'post age, empty list, sign-in small print'),
  text('desc', 'background', 'message age, empty list on a screen'),
  text('headerText', 'header', 'header title'),
  text('main', 'backgroundView', 'chosen tab, language and choice texts, dialog buttons'),
  text('main', 'background', 'chosen texts on a screen'),
  text('backgroundView', 'main', 'a chosen choice, the moderator mark'),
  text('backgroundView', 'buttonActive', 'an active button'),
  text('reverse', 'chatSent', 'own message'),
  text('reverse', 'chatReceive', 'received message'),
  text('textWarn', 'backgroundView', 'destructive menu and dialog entries'),
  text('menuIcon', 'backgroundView', 'tab labels, like and comment labels'),
  text('menuIconActive', 'backgroundView', 'the chosen tab label, a liked post'),
  graphic('headerText', 'header', 'header icons'),
  graphic('main', 'backgroundView', 'spinners, send button, chosen marks, tab underline'),
  graphic('main', 'background', 'spinners on a screen'),
  graphic('desc', 'backgroundView', 'menu button, share icon, popup close, row arrows'),
  graphic('desc', 'background', 'row arrows on a screen'),
  graphic('textDisable', 'backgroundView', 'unchosen radio, search and attach icons'),
  graphic('textDisable', 'postBg', 'attach icon in the comment field'),
  graphic('textDisable', 'imageBg', 'add-picture tile'),
  graphic('menuIcon', 'backgroundView', 'inactive tab and post icons'),
  graphic('menuIconActive', 'backgroundView', 'the chosen tab, a liked heart'),
  graphic('border', 'backgroundView', 'field, choice and button outlines'),
  graphic('border', 'background', 'button and search outlines on a screen'),
  graphic('backgroundView', 'buttonActive', 'icon of an active button'),
  {
    fore: 'reverse',
    back: 'popup',
    beneath: 'background',
    kind: 'graphic',
    where: 'preview close',
  },
];

/**
 * Inclusive lower bounds: a ratio of exactly 4.5 passes for text.
 */
export const MIN_RATIO = { text: 4.5, graphic: 3 } as const;
