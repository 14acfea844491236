import { PlaceholderScreen } from '../shell/navigation/PlaceholderScreen';

export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" title="Profile" />;
}
