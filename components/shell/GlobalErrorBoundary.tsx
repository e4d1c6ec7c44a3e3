import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { Screen } from '@/components/chrome/Screen';
import { Text } from '@/components/ui/Text';
import { reportCrash } from '@/lib/crash/reportCrash';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { RetryButton } from './RetryButton';

type GlobalErrorBoundaryProps = {
  children: ReactNode;
  /** Called when a failure has been caught, before the error screen shows. */
  onCatch?: () => void;
  /** Called when "Try again" has put the children back. */
  onRetry?: () => void;
};
type GlobalErrorBoundaryState = { error: Error | null };

/** The calm screen that stands in for the whole app after a render failure. */
export function ErrorScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.column}>
        <Text variant="h1" align="center" accessibilityRole="header">
          Something went wrong
        </Text>
        <Text color={Colors.textSub} align="center">
          Corvel reported the problem. Try the screen again, or return to your study shelf.
        </Text>
        <RetryButton onPress={onRetry} />
      </View>
    </Screen>
  );
}

/**
 * The outermost layer of the app: a failure while rendering anything below is reported with its component stack
 * and replaced by the error screen. Failures in handlers, timers and async work are not render failures and
 * never reach it. It sits outside the theme gate, so it draws with whatever palette is current.
 */
export class GlobalErrorBoundary extends Component<GlobalErrorBoundaryProps, GlobalErrorBoundaryState> {
  state: GlobalErrorBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): GlobalErrorBoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportCrash(error, info.componentStack);
    this.props.onCatch?.();
  }

  retry = (): void => {
    this.setState({ error: null }, () => this.props.onRetry?.());
  };

  render() {
    return this.state.error !== null ? <ErrorScreen onRetry={this.retry} /> : this.props.children;
  }
}

const styles = themedStyles(() => ({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.lg,
    padding: SCREEN_PADDING,
  },
}));
