import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function UserScreen() {
  return <PlaceholderScreen name="UserScreen" title="User" />;
}
