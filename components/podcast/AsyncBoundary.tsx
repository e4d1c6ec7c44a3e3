/*
 * Chooses between a loading view, an error view and the caller's content from the state of one
 * load. Whether usable data is held decides first: with it, the children are drawn whatever the
 * loading flag and the error say; without it, loading wins over an error, and an error over an
 * empty result. The retry button calls the state's own reload, so the boundary keeps no state
 * itself.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { Button, Pelko, Text } from '@/components/ui';
import { friendlyError } from '@/lib/api/friendlyError';
import type { AsyncState } from '@/lib/podcast/useAsync';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type AsyncBoundaryProps<T> = {
  state: AsyncState<T>;
  errorTitle: string;
  /** "dark" on the night background of the player. */
  tone?: 'light' | 'dark';
  /**
   * Called only with data that passed the check below, so it needs no case for null.
   */
  children: (data: T) => ReactNode;
};

/** Null, false, zero and the empty text count as nothing loaded; an empty list is data. */
function present<T>(data: T | null): data is T {
  return (
    data !== null &&
    data !== undefined &&
    (data as unknown) !== false &&
    (data as unknown) !== 0 &&
    (data as unknown) !== ''
  );
}

/** The loading and error views around one fetched record; old data stays on screen while a reload runs or fails. */
export function AsyncBoundary<T>({ state, errorTitle, tone = 'light', children }: AsyncBoundaryProps<T>) {
  const dark = tone === 'dark';
  const heading = dark ? Colors.textOnDark : Colors.text;
  const muted = dark ? Colors.textOnDarkMuted : Colors.textMuted;
  const hasData = present(state.data);
  // Tested before the error, so a retry that still carries the previous error shows the spinner.
  if (state.loading && !hasData) {
    return (
      <View style={styles.column} accessibilityLiveRegion="polite">
        <ActivityIndicator color={heading} accessibilityLabel="Loading" />
        <Text variant="bodySm" color={muted}>
          One moment…
        </Text>
      </View>
    );
  }
  if (state.error !== null && !hasData) {
    return (
      <View style={styles.column}>
        <Pelko pose="sad" size={160} />
        <Text variant="h1" align="center" color={heading} accessibilityRole="header">
          {errorTitle}
        </Text>
        <Text align="center" color={muted}>
          {friendlyError(state.error)}
        </Text>
        <Button
          title="Try again"
          size="md"
          block={false}
          align="center"
          variant={dark ? 'secondary' : 'primary'}
          onPress={state.reload}
        />
      </View>
    );
  }
  // Reached without data once a load has settled without an error, as on a null result: nothing is
  // drawn.
  return hasData ? children(state.data as T) : null;
}

const styles = themedStyles(() => ({
  column: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: Space.md,
    paddingHorizontal: SCREEN_PADDING,
  },
}));
