/*
 * Catches errors thrown while rendering anything below it and shows a crash view with a reload
 * button in place of the children. Pressing the button asks for a real reload first; only when
 * that is rejected does the component clear the error and mount its children anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../components/ui/Icon';
import { TextView } from '../components/ui/TextView';
import { fixedColors } from '../theme/fixedColors';
import { space } from '../theme/spacing';
import { fonts } from '../theme/theme';
import { textSize } from '../theme/typography';
import { updateService } from './updateService';

type Props = { children: ReactNode; reload?: () => Promise<void> };
type State = { hasError: boolean; generation: number };

// Lies outside AppProvider, so its texts are fixed English and its colours ignore the theme.
export class ErrorContext extends Component<Props, State> {
  /**
   * generation counts the restarts made in place and serves as the key of the view around the
   * children.
   */
  state: State = { hasError: false, generation: 0 };

  /**
   * React calls this while rendering, so it only returns the state change; the logging waits for
   * componentDidCatch, which runs once the crash view is committed.
   */
  static getDerivedStateFromError(): Partial<State> {
    return { hasError: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error(error, info.componentStack);
  }

  private onReload = () => {
    // The function is called detached from updateService, so it must not depend on its receiver.
    // When it resolves, the state is left alone and the crash view stays up.
    const reload = this.props.reload ?? updateService.reload;
    reload().catch(() => {
      // The fresh key builds everything below again from its initial state.
      this.setState((s) => ({ hasError: false, generation: s.generation + 1 }));
    });
  };

  render() {
    if (!this.state.hasError) {
      return (
        <View key={this.state.generation} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View style={styles.crash}>
        <Icon name="ios-alert-circle" size={64} color={crash.icon} />
        <TextView style={styles.text}>The app crashed, please reload app to continue!</TextView>
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={this.onReload}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="Reload"
        >
          <TextView style={styles.buttonText}>Reload</TextView>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The class above reads this only when it renders, by which time the whole module has been
 * evaluated.
 */
const crash = fixedColors.crash;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  crash: {
    flex: 1,
    backgroundColor: crash.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[6],
  },
  text: {
    fontFamily: fonts.medium,
    fontSize: textSize.lead,
    color: crash.text,
    textAlign: 'center',
    marginVertical: space[4],
  },
  button: {
    borderWidth: 1,
    borderColor: crash.accent,
    borderRadius: 8,
    paddingHorizontal: 28,
    paddingVertical: space[2.5],
  },
  buttonText: { fontFamily: fonts.bold, fontSize: textSize.body, color: crash.accent },
});
