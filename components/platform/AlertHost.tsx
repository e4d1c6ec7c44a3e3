/** Android shows alerts natively; nothing to host. */
export function AlertHost() {
  return null;
}
