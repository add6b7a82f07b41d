import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '@/ui/widgets/form/PrimaryButton';
import { ScreenShell } from '@/ui/widgets/ScreenShell';
import { log } from '@/utils/log';
import { CustomStyle, themedText } from '@/utils/theme';

export interface AppErrorBoundaryProps {
  /** Draws the app; `restarts` counts the restarts so far (0 on the first start). */
  readonly children: (restarts: number) => ReactNode;
}

interface State {
  readonly failed: boolean;
  readonly restarts: number;
}

/** A render error anywhere below shows a small recovery screen instead of a blank app. */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  state: State = { failed: false, restarts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('render', error);
    log.debug('render: in', info.componentStack ?? '');
  }

  private readonly restart = () => {
    this.setState((state) => ({ failed: false, restarts: state.restarts + 1 }));
  };

  render() {
    if (!this.state.failed) return this.props.children(this.state.restarts);
    return (
      <ScreenShell style={styles.screen}>
        <View style={styles.column}>
          <Text style={themedText(CustomStyle.titleStyle)} accessibilityRole="header">
            Something went wrong
          </Text>
          <View style={styles.button}>
            <PrimaryButton caption="Restart" onPress={this.restart} />
          </View>
        </View>
      </ScreenShell>
    );
  }
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'center' },
  column: { alignItems: 'center', gap: 24, padding: 20 },
  button: { alignSelf: 'stretch' },
});
