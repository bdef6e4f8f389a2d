import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { captureException } from '@/core/telemetry';
import { useTheme } from '@/core/theme/ThemeProvider';
import { Button } from '@/ui/Button';
import { ThemedText } from '@/ui/ThemedText';

export type ScreenErrorBoundaryProps = {
  /** The route (or tab) name sent with the report. */
  screen: string;
  children: ReactNode;
};

type State = { failed: boolean; attempt: number };

function ScreenErrorCard({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background.primary }]}>
      <View style={[styles.card, { backgroundColor: colors.background.secondary, borderColor: colors.border.primary }]}>
        <ThemedText type="defaultSemiBold" style={styles.title}>
          Something went wrong
        </ThemedText>
        <Button title="Try again" onPress={onRetry} style={styles.button} />
      </View>
    </View>
  );
}

/**
 * Keeps a render error of one screen from closing the app: the error is reported and a small card
 * stands in for the screen until "Try again" mounts it afresh.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    void captureException(error, { function: 'ScreenErrorBoundary', screen: this.props.screen });
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return <ScreenErrorCard onRetry={this.retry} />;
    // A new key mounts the screen again instead of re-rendering what failed.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** For a navigator's `screenLayout`: each screen inside its own boundary. */
export function renderScreenInBoundary({ route, children }: { route: { name: string }; children: ReactNode }) {
  return <ScreenErrorBoundary screen={route.name}>{children}</ScreenErrorBoundary>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 400, alignItems: 'center', borderRadius: 12, borderWidth: 1, padding: 24, gap: 16 },
  title: { textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
