import { retryFailedRouteLoads } from 'expo-router/build/useScreens';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { View } from 'react-native';

import { Screen } from '@/components/chrome/Screen';
import { Text } from '@/components/ui/Text';
import { OFFLINE_MESSAGE } from '@/lib/api/errorTexts';
import { reportCrash } from '@/lib/crash/reportCrash';
import { isScriptLoadFailure } from '@/lib/shell/scriptLoadFailure';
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

/** Stands in for the app when a screen's script could not be fetched: a connection problem, not a crash. */
export function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.column}>
        <Text variant="h3" align="center" accessibilityRole="header">
          {OFFLINE_MESSAGE}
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
    // A screen's script that could not be fetched is the connection's doing: shown, not reported.
    if (!isScriptLoadFailure(error)) reportCrash(error, info.componentStack);
    this.props.onCatch?.();
  }

  retry = (): void => {
    // A screen whose script failed to load would otherwise throw the same failure on every later render: its script
    // is fetched again as the fresh tree draws it.
    retryFailedRouteLoads();
    this.setState({ error: null }, () => this.props.onRetry?.());
  };

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return isScriptLoadFailure(error) ? (
      <OfflineScreen onRetry={this.retry} />
    ) : (
      <ErrorScreen onRetry={this.retry} />
    );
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
