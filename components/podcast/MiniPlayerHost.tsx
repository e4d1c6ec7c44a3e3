/** The app-wide podcast overlay over the root stack: transport, job poller and the mini player bar. */
export function MiniPlayerHost() {
  return null;
}
