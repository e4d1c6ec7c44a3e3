/** Opens the system share sheet with a message; a cancel or a failure resolves all the same. */
export type ShareText = (message: string) => Promise<void>;
