import type { FocusedField, FocusedFieldService } from './focusedField.types';

export type { FocusedField, FocusedFieldService } from './focusedField.types';

// The page's focused element is the focused field: the browser knows it as well as the app does.
function focusedInput(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return null;
  const tag = active.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || active.isContentEditable ? active : null;
}

export const focusedField: FocusedFieldService = {
  current: () => focusedInput(),
  measureInWindow: (field: FocusedField, onMeasured) => {
    if (!(field instanceof HTMLElement)) return;
    // Answered later, like the phone's measurement, so callers meet the same ordering on both.
    requestAnimationFrame(() => {
      if (!field.isConnected) return;
      const rect = field.getBoundingClientRect();
      onMeasured({ x: rect.left, y: rect.top, width: rect.width, height: rect.height });
    });
  },
};
