type EnterEvent = {
  key: string;
  shiftKey?: boolean;
  nativeEvent: { isComposing?: boolean };
  preventDefault: () => void;
};

/**
 * Key props of an ask's text field in the browser: Enter sends the question, as in any chat, and Shift+Enter starts
 * a new line. An Enter that ends an input method's composition stays with the composition.
 */
export function enterSendsProps(send: () => void): object {
  return {
    onKeyPress: (event: EnterEvent) => {
      if (event.key !== 'Enter' || event.shiftKey === true || event.nativeEvent.isComposing === true) return;
      event.preventDefault();
      send();
    },
  };
}
