/** The kit switch's props, shared by the phone's and the browser's switch. */
export type ToggleProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
};
