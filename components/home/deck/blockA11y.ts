import type { AccessibilityActionEvent } from 'react-native';

import type { BlockA11yProps } from './blockA11y.types';

/** The block is one button with the card's label; "activate" and "collapse" are its actions. */
export const blockA11yProps: BlockA11yProps = ({ label, onActivate, collapse }) => ({
  accessible: true,
  accessibilityRole: 'button',
  accessibilityLabel: label,
  accessibilityActions:
    collapse === null
      ? [{ name: 'activate' }]
      : [{ name: 'activate' }, { name: 'collapse', label: collapse.label }],
  onAccessibilityAction: (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'activate') onActivate();
    else if (event.nativeEvent.actionName === 'collapse') collapse?.onCollapse();
  },
});
