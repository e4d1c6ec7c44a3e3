import { useIsFocused } from 'expo-router';
import { useEffect } from 'react';

const HEADINGS = 'h1, [role="heading"][aria-level="1"]';

function shown(element: Element): boolean {
  return (
    element.isConnected &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    element.checkVisibility()
  );
}

/**
 * Focus has nowhere to be: on the page itself, or on a control that went away or is out of reach now (the button
 * that opened this screen, on the screen behind).
 */
function focusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !shown(active);
}

/**
 * Moves focus to the screen's first-level heading when the screen comes in, and again when `key` changes (a new
 * step or stage drawn in place), so a keyboard or reader carries on from the top of what is new rather than from
 * the page. It leaves focus alone when it is somewhere real: a field that took it, a sheet, a control that stays.
 */
export function useHeadingFocus(key?: unknown): void {
  const focused = useIsFocused();
  useEffect(() => {
    // Right after the commit that drew the screen: the control that led here is gone or hidden by then.
    if (!focused || !focusLost()) return;
    const heading = Array.from(document.querySelectorAll<HTMLElement>(HEADINGS)).find(shown);
    if (heading === undefined) return;
    // A heading is no tab stop; -1 lets it take focus without joining the Tab order.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }, [focused, key]);
}
