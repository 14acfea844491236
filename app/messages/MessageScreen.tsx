import { PlaceholderScreen } from '../shell/navigation/PlaceholderScreen';

export function MessageScreen() {
  return <PlaceholderScreen name="MessageScreen" title="Messages" />;
}
