/** Key props of an ask's text field; on the phone the keyboard's return key starts a new line. */
export function enterSendsProps(_send: () => void): object {
  return {};
}

/** After a send by the Send key; on the phone the keyboard stays as the student left it. */
export function keepFocusAfterSend(_input: { focus: () => void } | null): void {}
