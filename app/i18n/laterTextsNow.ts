// Native bundles hold every screen, so every text is known at start.
export { LATER_ROWS as laterTextsNow } from './laterTranslations';
