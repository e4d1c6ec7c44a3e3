/** The web front end whose "/l/…" links open the phone-link screen, like the app's own scheme does. */
export const PHONE_LINK_WEB_ORIGIN = 'https://corvel.app';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const CODE = '([A-Za-z0-9_-]+)';
const TAIL = '/?(?:[?#].*)?';
// Case-sensitive on purpose: "CORVEL://l/…" is not a link this app made.
const SCHEME_LINK = new RegExp(`^corvel://?/?l/${CODE}${TAIL}$`, 's');
// The origin must be followed by "/", so a look-alike host such as "corvel.appl" never matches.
const WEB_LINK = new RegExp(`^${escapeForPattern(PHONE_LINK_WEB_ORIGIN)}/l/${CODE}${TAIL}$`, 's');

/** The phone-link route ("/l/" and the code) for a link that opened the app, or null for any other link. */
export function phoneLinkRoute(url: string | null | undefined): string | null {
  if (!url) return null;
  const trimmed = url.trim();
  const match = SCHEME_LINK.exec(trimmed) ?? WEB_LINK.exec(trimmed);
  return match ? `/l/${match[1]}` : null;
}
