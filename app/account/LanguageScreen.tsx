import { PlaceholderScreen } from '../shell/navigation/PlaceholderScreen';

export function LanguageScreen() {
  return <PlaceholderScreen name="LanguageScreen" title="Language" />;
}
