import { PlaceholderScreen } from '../shell/navigation/PlaceholderScreen';

export function FeedScreen() {
  return <PlaceholderScreen name="FeedScreen" title="Thảo luận" />;
}
