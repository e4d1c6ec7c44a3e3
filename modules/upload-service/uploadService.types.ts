/** The members of the native upload service the app calls; any of them may be missing. */
export type UploadServiceModule = Partial<Record<string, (...args: unknown[]) => unknown>>;
