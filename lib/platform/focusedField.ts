/*
 * Finds the focused native text field and measures it in window coordinates, passing the four
 * numbers on as one rectangle.
 */
import { TextInput } from 'react-native';

import type { FocusedField, FocusedFieldService } from './focusedField.types';

export type { FocusedField, FocusedFieldService } from './focusedField.types';

type Measurable = {
  measureInWindow?: (callback: (x: number, y: number, w: number, h: number) => void) => void;
};

export const focusedField: FocusedFieldService = {
  current: () => TextInput.State.currentlyFocusedInput() ?? null,
  measureInWindow: (field: FocusedField, onMeasured) => {
    const measure = (field as Measurable).measureInWindow;
    if (typeof measure !== 'function') return;
    // Called with `field` as `this`, which the detached method would otherwise lose.
    measure.call(field, (x, y, width, height) => onMeasured({ x, y, width, height }));
  },
};
