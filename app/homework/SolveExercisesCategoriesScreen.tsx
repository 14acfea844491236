import { View } from 'react-native';

export function SolveExercisesCategories() {
  return <View />;
}
