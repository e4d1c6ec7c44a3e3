import type { UseDialogFocus } from './dialogFocus.types';

// On the phone the screen reader keeps to a view marked modal and its back gesture closes it; keys don't apply.
export const useDialogFocus: UseDialogFocus = (_container, label) => ({
  props: { accessibilityViewIsModal: true, accessibilityLabel: label },
  style: {},
});
