import { PlaceholderScreen } from '../shell/navigation/PlaceholderScreen';

export function UserScreen() {
  return <PlaceholderScreen name="UserScreen" title="User" />;
}
