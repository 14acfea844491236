import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function ProfileScreen() {
  return <PlaceholderScreen name="ProfileScreen" title="Profile" />;
}
