import type { Language } from '../../app/i18n/translations';

// One drawing of the first screen; the page's start script (app/shell/startScript.web.ts) picks the one the
// saved values ask for, by the same key.
export type FirstScreenVariant = {
  theme: 'light' | 'dark';
  language: Language;
  moreContrast: boolean;
};

export const firstScreenKey = ({ theme, language, moreContrast }: FirstScreenVariant): string =>
  `${theme}-${language}${moreContrast ? '-more' : ''}`;
