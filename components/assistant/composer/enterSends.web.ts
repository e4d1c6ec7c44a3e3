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

/**
 * After a send by the Send key: the key turns disabled as the field empties, and focus would stay on a key that
 * does nothing (or drop to the page), so it goes back to the field, ready for the next question.
 */
export function keepFocusAfterSend(input: { focus: () => void } | null): void {
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (!(active instanceof HTMLInputElement) && !(active instanceof HTMLTextAreaElement)) input?.focus();
  });
}
