import { Switch } from 'react-native';

import { switchColors } from './switchColors';

import type { ToggleProps } from './Toggle.types';

export type { ToggleProps } from './Toggle.types';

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
