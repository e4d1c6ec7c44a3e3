/**
 * Key props that let Enter follow an in-app link. The web renderer leaves Enter on a link to the browser, which
 * follows only a real address; our links navigate in the app and have none, so Enter did nothing.
 */
export function linkKeyProps(onPress: (() => void) | undefined): object {
  if (!onPress) return {};
  return {
    onKeyDown: (event: { key: string; repeat?: boolean; preventDefault: () => void }) => {
      if (event.key !== 'Enter' || event.repeat) return;
      event.preventDefault();
      onPress();
    },
  };
}
