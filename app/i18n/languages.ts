// Apart from the texts, so the page's start script can read a saved language without them.
export const LANGUAGES = ['en', 'vi', 'id'] as const;
export type Language = (typeof LANGUAGES)[number];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

// The language a saved value starts the app in; the device's own language is deliberately not consulted.
export function initLanguageOf(saved: unknown): Language {
  return isLanguage(saved) ? saved : 'vi';
}
