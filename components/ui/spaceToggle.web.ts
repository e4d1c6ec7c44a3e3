/**
 * Key props that let Space toggle a check box or radio. The web renderer presses on Space only for buttons, so a
 * check box heard Enter alone; Space also must not scroll the page.
 */
export function spaceToggleProps(onToggle: (() => void) | undefined): object {
  if (!onToggle) return {};
  return {
    onKeyDown: (event: { key: string; repeat?: boolean; preventDefault: () => void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) onToggle();
    },
  };
}
