/** The web build's widget controls for browser tests; a phone build has none. */
export const widgetTestHooks = {};
