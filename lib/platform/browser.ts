import * as WebBrowser from 'expo-web-browser';

/** How an in-app browser session ended: at the return address (with the full address it reached) or not. */
export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' | 'locked' };

/**
 * Outside pages and browser sign-in. Both paths are real on the web build too: there the outside page opens in a new
 * tab and the sign-in in a popup window, which reports "dismiss" when it is closed.
 */
export const browser = {
  /** Opens an outside page in the system's browser; a failure to open is not reported. */
  openExternal(url: string): void {
    WebBrowser.openBrowserAsync(url).catch(() => undefined);
  },

  /** Runs an in-app browser session that ends when the browser reaches `returnUrl`, or when the user closes it. */
  async openAuthSession(url: string, returnUrl: string): Promise<AuthSessionResult> {
    const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
    if (result.type === 'success') return { type: 'success', url: result.url };
    if (result.type === 'cancel' || result.type === 'locked') return { type: result.type };
    return { type: 'dismiss' };
  },
};
