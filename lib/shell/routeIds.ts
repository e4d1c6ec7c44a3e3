// Ids from notification data and links come from outside the app: one that could add a path segment, a query or a
// fragment to a route is treated as absent. Values that go into a query are percent-encoded instead (withQuery).
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

/** The value when it is an id made only of letters, digits, "-" and "_"; otherwise null. */
export function safeRouteId(value: unknown): string | null {
  return typeof value === 'string' && SAFE_ID.test(value) ? value : null;
}
