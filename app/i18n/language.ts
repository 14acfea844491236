/*
 * Settles the start language from the saved one, falling back to Vietnamese.
 */
import { getLocalLanguage } from '../storage/storage';
import { initLanguageOf, type Language } from './translations';

export async function getInitLanguage(): Promise<Language> {
  return initLanguageOf(await getLocalLanguage());
}
