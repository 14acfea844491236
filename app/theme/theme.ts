/**
 * Defines the app's colours as four complete palettes and picks one by theme name and contrast
 * setting. Each contrast variant spreads its base and overrides some keys, so a change to a base
 * colour also reaches the variant unless that key is overridden there. The palettes are shared
 * constants, and `makeStyles` caches styles by palette identity, so they must not be copied or
 * mutated per use.
 */
export type Palette = {
  header: string;
  headerText: string;
  main: string;
  /**
   * White in all four palettes. It lies on the chat bubbles, which is why both contrast variants
   * darken those, even the dark one.
   */
  reverse: string;
  background: string;
  backgroundView: string;
  border: string;
  text: string;
  textDisable: string;
  desc: string;
  textWarn: string;
  menuIcon: string;
  menuIconActive: string;
  button: string;
  /**
   * Must be the same string as `main` in every palette; palettes.test.tsx compares them with
   * `toBe`.
   */
  buttonActive: string;
  /**
   * Translucent, so its contrast also depends on the screen colour below it.
   */
  popup: string;
  menuBg: string;
  imageBg: string;
  postBg: string;
  chatSent: string;
  chatReceive: string;
};

export const lightTheme: Palette = {
  header: '#4fba69',
  headerText: '#fff',
  main: '#4fba69',
  reverse: '#fff',
  background: '#f3f3f3',
  backgroundView: '#fff',
  border: '#f5f5f5',
  text: '#000',
  textDisable: '#8d8d8d',
  desc: '#bdbdbd',
  textWarn: '#ff4444',
  menuIcon: '#9a9a9a',
  menuIconActive: '#4fba69',
  button: '#fafafa',
  buttonActive: '#4fba69',
  popup: 'rgba(102,102,102,0.8)',
  menuBg: 'rgba(0,0,0,0.15)',
  imageBg: '#efefef',
  postBg: '#f8f8f8',
  chatSent: '#4fba69',
  chatReceive: '#c8c8c8',
};

/**
 * Screen and card share #262626 here, so unlike in the light theme a card does not stand out by
 * its background.
 */
export const darkTheme: Palette = {
  header: '#363636',
  headerText: '#fff',
  main: '#ff9973',
  reverse: '#fff',
  background: '#262626',
  backgroundView: '#262626',
  border: '#3d3d3d',
  text: '#fff',
  textDisable: '#8d8d8d',
  desc: '#bdbdbd',
  textWarn: '#ff4141',
  menuIcon: '#777777',
  menuIconActive: '#bebebe',
  button: '#2d2d2d',
  buttonActive: '#ff9973',
  popup: 'rgba(189,189,189,0.8)',
  menuBg: 'rgba(189,189,189,0.1)',
  imageBg: '#393939',
  postBg: '#3e3e3e',
  chatSent: '#ff9973',
  chatReceive: '#a5a5a5',
};

// The variants for a system that asks for more contrast: the same keys and hues, darker or lighter
// until every pair the views draw reaches its ratio (palettePairs.ts).
export const lightContrastTheme: Palette = {
  ...lightTheme,
  header: '#317c43',
  main: '#317c43',
  border: '#858585',
  textDisable: '#5e5e5e',
  desc: '#6b6b6b',
  textWarn: '#d40000',
  menuIcon: '#6b6b6b',
  menuIconActive: '#317c43',
  buttonActive: '#317c43',
  popup: 'rgba(77,77,77,0.8)',
  chatSent: '#317c43',
  chatReceive: '#6b6b6b',
};

/**
 * `main` is inherited: #ff9973 on #262626 already has about 7.2:1.
 */
export const darkContrastTheme: Palette = {
  ...darkTheme,
  border: '#7a7a7a',
  textDisable: '#b0b0b0',
  textWarn: '#ff5c5c',
  menuIcon: '#8f8f8f',
  menuIconActive: '#ffffff',
  popup: 'rgba(20,20,20,0.8)',
  chatSent: '#c24000',
  chatReceive: '#6b6b6b',
};

/**
 * The values must match the keys of `fontFiles`, the names the faces are registered under.
 */
export const fonts = {
  regular: 'NunitoSans-Regular',
  medium: 'NunitoSans-SemiBold',
  bold: 'NunitoSans-Bold',
  black: 'NunitoSans-Black',
} as const;

export { fontFiles } from './fontFiles';

/**
 * Any name other than 'light', an empty one included, gives a dark palette.
 */
export function paletteOf(theme: string, moreContrast = false): Palette {
  if (theme === 'light') return moreContrast ? lightContrastTheme : lightTheme;
  return moreContrast ? darkContrastTheme : darkTheme;
}
