/** Key props that let Space toggle a check box as Enter does; the phone's check boxes take no keys. */
export function spaceToggleProps(_onToggle: (() => void) | undefined): object {
  return {};
}
