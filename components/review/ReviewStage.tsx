/*
 * Frames one review item for a screen that supplies the content, the actions and the progress. The
 * scrolling content and the dock sit together inside KeyboardLift, while the top bar stays outside
 * it.
 */
import type { ReactNode } from 'react';

import { KeyboardLift } from '@/components/chrome/KeyboardLift';
import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { Screen } from '@/components/ui';
import { CONTENT_MAX_WIDTH, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { ReviewDock } from './ReviewDock';
import { ReviewTopBar } from './ReviewTopBar';

export type ReviewStageProps = {
  /** 0 to 1. */
  progress: number;
  children?: ReactNode;
  /** The actions under the item. */
  dock: ReactNode;
};

/** An item of a review: the top bar, the item scrolling above the keyboard, and the dock. */
export function ReviewStage({ progress, children, dock }: ReviewStageProps) {
  // With "handled", a tap on a button inside the scroll view acts at once while the keyboard is
  // up, instead of being spent on closing it.
  return (
    <Screen>
      <ReviewTopBar progress={progress} />
      <KeyboardLift style={styles.fill}>
        <KeyboardScrollView contentContainerStyle={styles.stage} keyboardShouldPersistTaps="handled">
          {children}
        </KeyboardScrollView>
        <ReviewDock>{dock}</ReviewDock>
      </KeyboardLift>
    </Screen>
  );
}

/**
 * `flexGrow` lets a short item fill the visible height while a tall one still scrolls.
 */
const styles = themedStyles(() => ({
  fill: { flex: 1 },
  stage: {
    flexGrow: 1,
    gap: Space.md,
    paddingHorizontal: SCREEN_PADDING,
    paddingBottom: Space.md,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
}));
