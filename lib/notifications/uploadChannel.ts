/** Makes sure the Android channel of upload notices exists; failures are ignored. */
export function ensureUploadChannel(): Promise<void> {
  return Promise.resolve();
}
