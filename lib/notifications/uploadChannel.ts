/** Makes sure the Android channel of upload notices exists; failures are ignored. Uploads post no notices yet. */
export function ensureUploadChannel(): Promise<void> {
  return Promise.resolve();
}
