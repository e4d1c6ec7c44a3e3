import type { AccessibilityRole } from 'react-native';

/**
 * Props that make a view a heading of `level`. The browser build reads the level (a card title under the screen's
 * own heading is a second-level one); the phone's readers know headings without levels.
 */
export function headingProps(level: 1 | 2 | 3 | 4 | 5 | 6): { accessibilityRole: AccessibilityRole } {
  // The level goes through as a plain prop: the web renderer reads it, the types of the phone's views lack it.
  const props = { accessibilityRole: 'header' as const, 'aria-level': level };
  return props;
}
