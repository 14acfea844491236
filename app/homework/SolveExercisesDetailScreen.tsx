import { View } from 'react-native';

export function SolveExercisesDetail() {
  return <View />;
}
