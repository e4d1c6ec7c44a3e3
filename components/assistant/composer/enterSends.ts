/** Key props of an ask's text field; on the phone the keyboard's return key starts a new line. */
export function enterSendsProps(_send: () => void): object {
  return {};
}
