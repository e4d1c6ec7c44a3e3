import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '@/lib/theme/themed';

import { PickerWindowFrame } from './PickerWindowFrame';
import { Sheet } from './Sheet';
import { useLingeringMount } from './useLingeringMount';

export type PickerWindowProps = {
  open: boolean;
  /** The sheet's close request and the back button. */
  onClose: () => void;
  ratio: number;
  minHeight: number;
  /** The picker's name as a dialog: its title. */
  title: string;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The window of the calendar and time pickers: a transparent modal that outlasts its bottom sheet by the sheet's
 * closing slide, holding a scrolling column without an indicator. The pickers hold no input, so the sheet does not
 * lift above the keyboard.
 */
export function PickerWindow({
  open,
  onClose,
  ratio,
  minHeight,
  title,
  contentStyle,
  children,
}: PickerWindowProps) {
  const mounted = useLingeringMount(open);
  if (!mounted) return null;
  return (
    <PickerWindowFrame onClose={onClose}>
      <Sheet
        visible={open}
        onClose={onClose}
        ratio={ratio}
        minHeight={minHeight}
        avoidKeyboard={false}
        dialogLabel={title}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={contentStyle}
          nestedScrollEnabled
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </Sheet>
    </PickerWindowFrame>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
}));
