/*
 * A small address reader for deciding where the session token may go. It is stricter than a URL parser on
 * purpose: anything it cannot read plainly (user info, backslashes, no scheme) counts as another host, so the
 * bearer header is never sent to a place it was not meant for.
 */

export type AddressParts = { origin: string; path: string; query: string };

const ADDRESS_PATTERN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(\?[^#]*)?/i;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Scheme, host and port (default ports left out, all lower-cased), the path, and the query with its "?". */
export function addressParts(address: string): AddressParts | null {
  const match = ADDRESS_PATTERN.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@') || authority.includes('\\')) return null;
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(authority);
  const host = portMatch?.[1] ?? authority;
  const port = portMatch?.[2] ?? '';
  if (host === '') return null;
  const keepPort = port !== '' && port !== DEFAULT_PORTS[scheme];
  return {
    origin: `${scheme}://${host}${keepPort ? `:${port}` : ''}`,
    path: match[3] === '' ? '/' : match[3],
    query: match[4] ?? '',
  };
}

export function originOf(address: string): string | null {
  return addressParts(address)?.origin ?? null;
}
