/** Key props for a radio group's view; the phone's radios take no keys, its readers swipe between them. */
export const radioGroupKeys: object = {};

/** A radio's place in the keyboard's order: on the phone every radio is reached the same way. */
export function radioStop(_stop: boolean): object {
  return {};
}
