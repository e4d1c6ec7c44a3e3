import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useFloatingRoom } from '@/components/chrome/useBottomReserve';
import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { Screen, ScreenHeader } from '@/components/ui';
import { CONTENT_MAX_WIDTH, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

export type GroupFormFrameProps = {
  /** The body's own spacing (its gap), laid over the column. */
  bodyStyle?: StyleProp<ViewStyle>;
  /** The action held at the bottom, below the scrolling body. */
  footer: ReactNode;
  children?: ReactNode;
};

/**
 * The frame of the groups' form screens: a close button, a body that scrolls clear of the keyboard, and the action
 * fixed at the bottom; all held to the content column.
 */
export function GroupFormFrame({ bodyStyle, footer, children }: GroupFormFrameProps) {
  const gutter = useGutter();
  // The action stands above the mini player and the ring, which float over the foot of the screen.
  const floatingRoom = useFloatingRoom();
  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.column}>
        <ScreenHeader leading="close" />
      </View>
      <KeyboardScrollView
        style={styles.fill}
        contentContainerStyle={[styles.column, styles.body, bodyStyle, { paddingHorizontal: gutter }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </KeyboardScrollView>
      <View
        style={[
          styles.column,
          styles.foot,
          { paddingHorizontal: gutter, paddingBottom: Space.md + floatingRoom },
        ]}
      >
        {footer}
      </View>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  body: { paddingBottom: Space.xl },
  foot: { paddingVertical: Space.md },
}));
