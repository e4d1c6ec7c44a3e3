import type { KeyboardEvent } from 'react';

/** How far each key moves through a group's radios; Home and End go to the ends. */
const STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

function radiosOf(group: HTMLElement): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]')).filter(
    (radio) =>
      radio.closest('[role="radiogroup"]') === group &&
      radio.getAttribute('aria-disabled') !== 'true' &&
      !radio.matches(':disabled'),
  );
}

function onKeyDown(event: KeyboardEvent<HTMLElement>): void {
  if (
    event.defaultPrevented ||
    event.nativeEvent.defaultPrevented ||
    event.altKey ||
    event.ctrlKey ||
    event.metaKey
  )
    return;
  const group = event.currentTarget;
  const current = (event.target as HTMLElement).closest<HTMLElement>('[role="radio"]');
  const radios = radiosOf(group);
  const at = current === null ? -1 : radios.indexOf(current);
  if (at < 0 || current === null) return;
  if (event.key === ' ' || event.key === 'Spacebar') {
    event.preventDefault();
    if (!event.repeat) current.click();
    return;
  }
  const step = STEPS[event.key];
  const next =
    event.key === 'Home'
      ? radios[0]
      : event.key === 'End'
        ? radios[radios.length - 1]
        : step === undefined
          ? undefined
          : radios[(at + step + radios.length) % radios.length];
  if (next === undefined) return;
  event.preventDefault();
  next.focus();
  // Moving to a radio checks it, as in any radio group.
  next.click();
}

/**
 * Key props for a radio group's view in the browser: the arrow keys move to the next or previous radio and check
 * it (round the ends), Home and End to the first and last, and Space checks the focused one. The web renderer
 * presses on Space only for buttons.
 */
export const radioGroupKeys: object = { onKeyDown };
