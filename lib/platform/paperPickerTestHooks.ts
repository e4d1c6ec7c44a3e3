/** The web build's paper picker controls for browser tests; a phone build has none. */
export const paperPickerTestHooks = {};
