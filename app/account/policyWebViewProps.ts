import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PolicyWebViewProps = { uri: string; style?: StyleProp<ViewStyle> };

export type PolicyWebViewComponent = ComponentType<PolicyWebViewProps>;
