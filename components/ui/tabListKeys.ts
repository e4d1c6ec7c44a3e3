/** Key props for a tab list's view; the phone's tabs take no keys, its readers swipe between them. */
export const tabListKeys: object = {};

/** A tab's place in the keyboard's order: on the phone every tab is reached the same way. */
export function tabStop(_selected: boolean): object {
  return {};
}
