/** The session headers of the upload engine's own requests: no device or region header ever goes with them. */
export type AuthHeaders = () => Promise<Record<string, string>>;
