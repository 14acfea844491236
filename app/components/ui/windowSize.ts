import { Dimensions } from 'react-native';

// Read once at load: turning the device changes no size derived from it.
const { width, height } = Dimensions.get('window');

export const WindowSize = { window: { width, height } } as const;
