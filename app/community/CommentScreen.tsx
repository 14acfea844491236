import { PlaceholderScreen } from '../shell/navigation/PlaceholderScreen';

export function CommentScreen() {
  return <PlaceholderScreen name="CommentScreen" title="Comments" />;
}
