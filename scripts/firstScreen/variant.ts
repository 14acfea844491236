import type { Language } from '../../app/i18n/translations';

// One drawing of the first screen; the page's start script (public/first-screen.js) picks the one the
// saved values ask for, by the same key.
export type FirstScreenVariant = {
  theme: 'light' | 'dark';
  language: Language;
  moreContrast: boolean;
};

export const firstScreenKey = ({ theme, language, moreContrast }: FirstScreenVariant): string =>
  `${theme}-${language}${moreContrast ? '-more' : ''}`;
