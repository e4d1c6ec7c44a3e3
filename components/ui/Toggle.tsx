import { Switch } from 'react-native';

import { switchColors } from './switchColors';

export type ToggleProps = {
  value: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  accessibilityLabel?: string;
};

/** The platform's switch in the kit's colours, controlled by `value`; it plays no haptic of its own. */
export function Toggle({ value, onValueChange, disabled, accessibilityLabel }: ToggleProps) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      {...switchColors(value)}
    />
  );
}
