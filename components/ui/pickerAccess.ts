import type { DayAccess, KeyProps, WheelBoxAccessOf, WheelRowAccess } from './pickerAccess.types';

// On the phone every day and wheel row is its own button, read out with its selected state; the screen reader's
// swipes move between them, so the wheel's box itself stays silent.

export const dayAccess: DayAccess = ({ selected, disabled }) => ({
  accessibilityState: { selected, disabled },
});

export const wheelRowAccess: WheelRowAccess = (selected) => ({ accessibilityState: { selected } });

export const wheelBoxAccess: WheelBoxAccessOf = () => ({});

export const keyProps: KeyProps = () => ({});
