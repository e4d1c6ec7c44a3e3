import type { AccessibilityState } from 'react-native';

/** What a picker's day cell or wheel row tells assistive tech, per platform. */
export type AccessProps = {
  accessibilityState?: AccessibilityState;
  'aria-pressed'?: boolean;
  'aria-hidden'?: boolean;
  tabIndex?: 0 | -1;
};

/** The part of a browser key event the pickers read. */
export type PickerKeyEvent = { key: string; preventDefault: () => void };

/** Props that hand a view's key presses to `onKey`; the phone's pickers take no keys. */
export type KeyProps = (onKey: (event: PickerKeyEvent) => void) => object;

export type WheelAccessInput = {
  /** The wheel's name, such as "Hour". */
  label: string;
  /** The shown label of the chosen row, such as "07". */
  valueText: string;
  index: number;
  count: number;
};

/** Props of the wheel's own box: on the web it is the one keyboard stop of the wheel. */
export type WheelBoxAccess = {
  role?: 'spinbutton';
  'aria-label'?: string;
  'aria-valuenow'?: number;
  'aria-valuemin'?: number;
  'aria-valuemax'?: number;
  'aria-valuetext'?: string;
  tabIndex?: 0 | -1;
};

export type DayAccess = (state: { selected: boolean; disabled: boolean; tabbable: boolean }) => AccessProps;
export type WheelRowAccess = (selected: boolean) => AccessProps;
export type WheelBoxAccessOf = (input: WheelAccessInput) => WheelBoxAccess;
