import type { KeyboardEvent } from 'react';

/** How far each key moves through a group's items; Home and End go to the ends. */
const STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * Key handling for a group of `item`s inside a `group` (radios in a radio group, tabs in a tab list): the arrow
 * keys move to the next or previous item and choose it (round the ends), Home and End to the first and last, and
 * Space chooses the focused one. The web renderer presses on Space only for buttons.
 */
export function arrowKeys(group: string, item: string): (event: KeyboardEvent<HTMLElement>) => void {
  const itemsOf = (root: HTMLElement) =>
    Array.from(root.querySelectorAll<HTMLElement>(`[role="${item}"]`)).filter(
      (node) =>
        node.closest(`[role="${group}"]`) === root &&
        node.getAttribute('aria-disabled') !== 'true' &&
        !node.matches(':disabled'),
    );
  return (event) => {
    if (
      event.defaultPrevented ||
      event.nativeEvent.defaultPrevented ||
      event.altKey ||
      event.ctrlKey ||
      event.metaKey
    )
      return;
    const current = (event.target as HTMLElement).closest<HTMLElement>(`[role="${item}"]`);
    const items = itemsOf(event.currentTarget);
    const at = current === null ? -1 : items.indexOf(current);
    if (at < 0 || current === null) return;
    if (event.key === ' ' || event.key === 'Spacebar') {
      event.preventDefault();
      if (!event.repeat) current.click();
      return;
    }
    const step = STEPS[event.key];
    const next =
      event.key === 'Home'
        ? items[0]
        : event.key === 'End'
          ? items[items.length - 1]
          : step === undefined
            ? undefined
            : items[(at + step + items.length) % items.length];
    if (next === undefined) return;
    event.preventDefault();
    next.focus();
    next.click();
  };
}
