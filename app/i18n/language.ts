import { getLocalLanguage } from '../storage/storage';
import { isLanguage, type Language } from './translations';

// The device's own language is deliberately not consulted.
export async function getInitLanguage(): Promise<Language> {
  const saved = await getLocalLanguage();
  return isLanguage(saved) ? saved : 'vi';
}
