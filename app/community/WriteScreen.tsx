import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function WriteScreen() {
  return <PlaceholderScreen name="WriteScreen" title="Write" />;
}
