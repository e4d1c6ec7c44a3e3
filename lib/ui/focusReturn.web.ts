import type { FocusReturn } from './focusReturn.types';

/** How many frames a return waits for the opener to be reachable again (its screen leaving the inert state). */
const RETURN_FRAMES = 30;

let lastFocused: HTMLElement | null = null;
let watching = false;

function noteFocus(event: FocusEvent): void {
  if (event.target instanceof HTMLElement) lastFocused = event.target;
}

/**
 * Starts noting the last element that took focus. A dialog takes its opener from here rather than from the active
 * element when it mounts: by then the screen under it may already be inert, which drops the focus to the page.
 */
export function watchFocus(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('focusin', noteFocus, true);
}

function reachable(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[inert]') === null && element.checkVisibility();
}

function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

const HEADINGS = 'h1, [role="heading"][aria-level="1"]';

function shown(element: Element): boolean {
  return (
    element.isConnected &&
    element.closest('[inert], [aria-hidden="true"]') === null &&
    element.checkVisibility()
  );
}

/**
 * Focus has nowhere to be (on the page itself, or on a control that went away or is out of reach now): it goes
 * to the screen's first-level heading, so a keyboard or reader carries on from the top of what is in front.
 */
export function focusHeadingIfLost(): void {
  const active = document.activeElement;
  if (active !== null && active !== document.body && shown(active)) return;
  const heading = Array.from(document.querySelectorAll<HTMLElement>(HEADINGS)).find(shown);
  if (heading === undefined) return;
  // A heading is no tab stop; -1 lets it take focus without joining the Tab order.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/**
 * The opener itself, or, when it was drawn again while the dialog was up (the assistant ring leaves and comes back),
 * the control with its role and name.
 */
function findOpener(opener: HTMLElement): HTMLElement | null {
  if (opener.isConnected) return opener;
  const label = opener.getAttribute('aria-label');
  if (label === null) return null;
  const role = opener.getAttribute('role');
  const selector = `[aria-label="${CSS.escape(label)}"]${role === null ? '' : `[role="${CSS.escape(role)}"]`}`;
  return Array.from(document.querySelectorAll<HTMLElement>(selector)).find(reachable) ?? null;
}

/**
 * Where focus was before a dialog opened, to give it back once the dialog is gone. The opener's screen may still
 * be inert for a few frames after the dialog unmounts, so the return waits for it; it gives up when something else
 * has taken focus meanwhile (a new screen's heading) or the opener does not come back.
 */
export function takeOpener(): FocusReturn {
  watchFocus();
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
  return {
    restore: () => {
      if (opener === null) return;
      let frames = 0;
      const attempt = () => {
        if (!focusIsLost()) return;
        const target = findOpener(opener);
        if (target !== null && reachable(target)) {
          target.focus({ preventScroll: true });
        } else if (frames < RETURN_FRAMES) {
          frames += 1;
          requestAnimationFrame(attempt);
        }
      };
      attempt();
    },
  };
}
