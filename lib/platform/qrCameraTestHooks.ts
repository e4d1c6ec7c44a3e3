/** The web build's QR camera controls for browser tests; a phone build has none. */
export const qrCameraTestHooks = {};
