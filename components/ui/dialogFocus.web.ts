import { type KeyboardEvent, useEffect, useRef, useState } from 'react';

import { holdOpener, takeOpener } from '@/lib/ui/focusReturn';

import type { UseDialogFocus } from './dialogFocus.types';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The dialog's Tab stops in document order: shown, enabled, not inert, in the tab order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.closest('[inert]') === null &&
      element.checkVisibility({ visibilityProperty: true }),
  );
}

/*
 * The same rules as the kit's sheets, which the web renderer's modal window gives: a named dialog, focus kept
 * inside it, and handed back to the opener on close. This is for a dialog drawn in its own screen rather than in a
 * modal window (the assistant's deck).
 */
export const useDialogFocus: UseDialogFocus = (container, label, onEscape) => {
  // Taken while rendering, before the screen under the dialog turns inert.
  const [opener] = useState(takeOpener);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (node !== null && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    const release = holdOpener(node, opener);
    return () => {
      release();
      opener.restore();
    };
  }, [container, opener]);

  const onKeyDown = (event: KeyboardEvent) => {
    const node = container.current as unknown as HTMLElement | null;
    if (node === null) return;
    if (event.key === 'Escape') {
      if (escape.current === undefined) return;
      event.preventDefault();
      event.stopPropagation();
      escape.current();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabStops(node);
    const first = stops[0];
    const last = stops[stops.length - 1];
    const active = document.activeElement;
    if (first === undefined || last === undefined) {
      event.preventDefault();
    } else if (event.shiftKey && (active === first || active === node)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return {
    props: {
      role: 'dialog',
      'aria-modal': true,
      'aria-label': label,
      tabIndex: -1,
      // In the capture phase: the web renderer's text inputs stop their key events from bubbling.
      onKeyDownCapture: onKeyDown,
    },
    // Focused as a whole on opening; the focus ring belongs to the controls inside. ('none' is not in the phone's
    // style types.)
    style: { outlineStyle: 'none' as 'solid' },
  };
};
