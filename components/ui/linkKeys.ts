/** Key props that let Enter follow an in-app link; the phone's links take no keys. */
export function linkKeyProps(_onPress: (() => void) | undefined): object {
  return {};
}
