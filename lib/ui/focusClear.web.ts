import { FLOATING_CHROME_SELECTOR } from './floatingChrome';

/** Room left between a focused control and the chrome over the screen, for its focus ring. */
const CLEARANCE = 12;

let installed = false;

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight)
      return node;
  }
  return null;
}

type Box = { top: number; bottom: number; left: number; right: number };

/**
 * How far `box`, with its focus ring, runs under shown floating chrome across its columns; 0 when clear. Only
 * chrome in the lower half of the scroll area counts, which scrolling up clears; a ring the student dragged up
 * high is left where she put it.
 */
function overlap(box: Box, area: DOMRect): number {
  const middle = area.top + area.height / 2;
  let under = 0;
  for (const chrome of document.querySelectorAll<HTMLElement>(FLOATING_CHROME_SELECTOR)) {
    if (!chrome.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const edge = chrome.getBoundingClientRect();
    if (edge.width === 0 || edge.height === 0 || edge.right <= box.left || edge.left >= box.right) continue;
    if (edge.top < middle) continue;
    if (edge.bottom <= box.top - CLEARANCE || edge.top >= box.bottom + CLEARANCE) continue;
    under = Math.max(under, box.bottom + CLEARANCE - edge.top);
  }
  return under;
}

/** How many times the lift is worked out again: moved up, a control may come under chrome that sat above it. */
const PASSES = 3;

function clear(target: HTMLElement): void {
  if (document.activeElement !== target || !target.isConnected) return;
  const scroller = scrollParent(target);
  if (scroller === null) return;
  const box = target.getBoundingClientRect();
  const area = scroller.getBoundingClientRect();
  const room = box.top - area.top;
  let lift = 0;
  for (let pass = 0; pass < PASSES; pass += 1) {
    const more = overlap(
      { top: box.top - lift, bottom: box.bottom - lift, left: box.left, right: box.right },
      area,
    );
    // Never past the top of the scroll area: a control taller than the clear room keeps its top in sight.
    const next = Math.min(room - CLEARANCE, lift + more);
    if (more <= 0 || next <= lift) break;
    lift = next;
  }
  if (lift > 0) scroller.scrollBy({ top: lift, behavior: 'instant' });
}

/**
 * The browser scrolls a control that takes focus just into the screen's scroll area, which runs on under the
 * floating tab bar and the assistant's ring: the last rows of a page ("Sign out") took focus out of sight. A
 * control that takes focus by keyboard is scrolled on until it and its focus ring sit above that chrome.
 */
export function keepFocusClear(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (!(target instanceof HTMLElement) || target.closest(FLOATING_CHROME_SELECTOR) !== null) return;
      // A pointer's focus is where the pointer already is; only a keyboard's can land out of sight.
      if (!target.matches(':focus-visible')) return;
      // After the browser's own scroll into view, which comes with the focus.
      requestAnimationFrame(() => clear(target));
    },
    true,
  );
}
