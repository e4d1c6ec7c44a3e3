/** The floating assistant ring over the root stack, on the routes that allow it. */
export function PelkoRingHost() {
  return null;
}
