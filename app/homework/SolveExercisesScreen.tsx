import { View } from 'react-native';

export function SolveExercises() {
  return <View />;
}
