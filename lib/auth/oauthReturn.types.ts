/** Where a browser sign-in comes back to the app, which differs between the phone and the web build. */
export type OAuthReturn = {
  /** The address whose arrival ends the in-app browser session. */
  returnUrl: string;
  /** Query fields the start page needs beside the handle and the device id. */
  startPageQuery: Readonly<Record<string, string>>;
  /**
   * True in a browser window that only exists to carry a sign-in result back to the window that opened it. Such a
   * window must not redeem the hand-off itself: the opener does, and closes it.
   */
  handedToOpener: boolean;
};
