import type { WindowRect } from '@/lib/ui/keyboardGeometry';

/** The platform's handle of a text field; compared by identity only. */
export type FocusedField = object;

/** Which text field has the focus, and where it stands. */
export type FocusedFieldService = {
  /** The text field that has the focus now; null for none. */
  current: () => FocusedField | null;
  /** Measures a field in window points; the answer comes later, and never for a field that went away. */
  measureInWindow: (field: FocusedField, onMeasured: (rect: WindowRect) => void) => void;
};
