import { Container } from '../components/primitives';

export function OtherScreen() {
  return <Container testID="OtherScreen" />;
}
