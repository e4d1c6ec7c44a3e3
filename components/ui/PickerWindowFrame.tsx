import type { ReactNode } from 'react';
import { Modal } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { themedStyles } from '@/lib/theme/themed';

import type { PickerWindowFrameProps } from './PickerWindowFrame.types';

/** The picker's full-screen transparent window with its own gesture root; back asks to close. */
export function PickerWindowFrame({ onClose, children }: PickerWindowFrameProps): ReactNode {
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
}));
