import type { ReactNode } from 'react';
import { Modal, ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { themedStyles } from '@/lib/theme/themed';

import { Sheet } from './Sheet';
import { useLingeringMount } from './useLingeringMount';

export type PickerWindowProps = {
  open: boolean;
  /** The sheet's close request and the back button. */
  onClose: () => void;
  ratio: number;
  minHeight: number;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The window of the calendar and time pickers: a transparent modal that outlasts its bottom sheet by the sheet's
 * closing slide, holding a scrolling column without an indicator. The pickers hold no input, so the sheet does not
 * lift above the keyboard.
 */
export function PickerWindow({ open, onClose, ratio, minHeight, contentStyle, children }: PickerWindowProps) {
  const mounted = useLingeringMount(open);
  if (!mounted) return null;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <GestureHandlerRootView style={styles.fill}>
        <Sheet visible={open} onClose={onClose} ratio={ratio} minHeight={minHeight} avoidKeyboard={false}>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={contentStyle}
            nestedScrollEnabled
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        </Sheet>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
}));
