import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function MessageScreen() {
  return <PlaceholderScreen name="MessageScreen" title="Messages" />;
}
