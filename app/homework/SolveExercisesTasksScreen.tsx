import { View } from 'react-native';

export function SolveExercisesTasks() {
  return <View />;
}
