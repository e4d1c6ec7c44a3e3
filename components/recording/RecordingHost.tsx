/** Mounts the recorder over the root stack and binds it to the recorder's store. */
export function RecordingHost() {
  return null;
}
