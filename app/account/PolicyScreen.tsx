import { Container } from '../components/primitives';

export function PolicyScreen() {
  return <Container testID="PolicyScreen" />;
}
