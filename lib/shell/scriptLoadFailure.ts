/**
 * Whether a failure is a screen's script that could not be fetched (the web build fetches each screen's script when
 * it is first opened): the page's script loader names its failures "AsyncRequireError", "Loading module … failed".
 * It is a connection problem, not a fault of the app.
 */
export function isScriptLoadFailure(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'AsyncRequireError' || name === 'ChunkLoadError') return true;
  return typeof message === 'string' && /^Loading (?:module|chunk) .* failed\b/.test(message);
}
