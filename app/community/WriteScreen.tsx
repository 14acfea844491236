import { PlaceholderScreen } from '../shell/navigation/PlaceholderScreen';

export function WriteScreen() {
  return <PlaceholderScreen name="WriteScreen" title="Write" />;
}
