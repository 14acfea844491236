import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function FeedScreen() {
  return <PlaceholderScreen name="FeedScreen" title="Thảo luận" />;
}
