/*
 * Shows the policy page from the configured address below a header, with one translated title for
 * both.
 */
import { StyleSheet } from 'react-native';

import { Header } from '../components/header/Header';
import { Container } from '../components/ui/primitives';
import { useApp } from '../state/AppProvider';
import { AppConfig } from '../storage/config';
import { PolicyWebView } from './PolicyWebView';

export function PolicyScreen() {
  const T = useApp((s) => s.T);
  return (
    <Container testID="PolicyScreen">
      <Header title={T('Policy & Terms')} />
      <PolicyWebView uri={AppConfig.policyUrl} style={styles.web} title={T('Policy & Terms')} />
    </Container>
  );
}

/**
 * The native PolicyWebView applies this after its own style, so its flex and transparent
 * background stay.
 */
const styles = StyleSheet.create({ web: { opacity: 0.9 } });
