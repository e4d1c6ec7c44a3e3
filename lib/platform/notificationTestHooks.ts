/** The web build's notification controls for browser tests; a phone build has none. */
export const notificationTestHooks = {};
