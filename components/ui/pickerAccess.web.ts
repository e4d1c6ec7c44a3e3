import type { DayAccess, KeyProps, WheelBoxAccessOf, WheelRowAccess } from './pickerAccess.types';

// In the browser a button has no selected state: a day says it is the picked one as a pressed toggle, and only
// that day is a tab stop (the arrow keys move from it). Each wheel is one spin button that the arrow keys turn and
// that reads out its value; its rows stay buttons to click, out of the tab order.

export const dayAccess: DayAccess = ({ selected, tabbable }) => ({
  'aria-pressed': selected,
  tabIndex: tabbable ? 0 : -1,
});

export const wheelRowAccess: WheelRowAccess = () => ({ tabIndex: -1 });

export const wheelBoxAccess: WheelBoxAccessOf = ({ label, valueText, index, count }) => ({
  role: 'spinbutton',
  'aria-label': label,
  'aria-valuenow': index,
  'aria-valuemin': 0,
  'aria-valuemax': count - 1,
  'aria-valuetext': valueText,
  tabIndex: 0,
});

export const keyProps: KeyProps = (onKey) => ({ onKeyDown: onKey });
