import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// `title` names the frame for screen readers on the web.
export type PolicyWebViewProps = { uri: string; style?: StyleProp<ViewStyle>; title?: string };

export type PolicyWebViewComponent = ComponentType<PolicyWebViewProps>;
