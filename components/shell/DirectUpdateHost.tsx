/** Offers a newer direct-install release to signed-in users of direct builds. */
export function DirectUpdateHost() {
  return null;
}
