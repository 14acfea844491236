import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function CommentScreen() {
  return <PlaceholderScreen name="CommentScreen" title="Comments" />;
}
