import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function LanguageScreen() {
  return <PlaceholderScreen name="LanguageScreen" title="Language" />;
}
