import { initLanguageOf, type Language } from '../i18n/languages';
import type { StartValues } from '../storage/startValuesContract';
import type { ThemeName } from '../storage/storage';

export type StartState = { theme: ThemeName; language: Language; firstInstall: boolean };

// The state start-up arrives at from what the device holds (a failed read gives nothing); the web
// page's start script reads it too.
export function startStateOf(values: StartValues): StartState {
  return {
    theme: values.theme === 'dark' ? 'dark' : 'light',
    language: initLanguageOf(values.language),
    firstInstall: !values.firstInstallRecord,
  };
}
