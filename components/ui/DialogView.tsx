import { type ReactNode, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useDialogFocus } from './dialogFocus';

export type DialogViewProps = {
  /** The dialog's name, read out when it opens. */
  label: string;
  /** Escape, in the browser. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A view that is a modal dialog without a modal window of its own: a screen drawn over the one below (the
 * assistant's deck). It holds focus while it is up and hands it back to the opener when it goes.
 */
export function DialogView({ label, onEscape, style, children }: DialogViewProps) {
  const container = useRef<View>(null);
  const dialog = useDialogFocus(container, label, onEscape);
  return (
    <View ref={container} {...dialog.props} style={[style, dialog.style]}>
      {children}
    </View>
  );
}
