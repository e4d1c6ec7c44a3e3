/*
 * Image addresses: resolving stored values against the API, sizing proxied addresses into a few width buckets so
 * the image cache holds few variants of each picture, and telling which addresses may carry the session token.
 */
import { PixelRatio } from 'react-native';

import { API_BASE_URL, OAUTH_BASE_URL } from '@/lib/api/config';
import { getColorScheme } from '@/lib/theme/colors';
import { addressParts, originOf } from '@/lib/media/mediaOrigin';
import { MEDIA_IMAGE_PATH, mediaKeyPath } from '@/lib/media/mediaPath';

/** Widths in device pixels that proxied pictures are requested at. */
export const WIDTH_BUCKETS = [200, 400, 600, 800, 1200, 1600] as const;

const PROXIED_ORIGINS: ReadonlySet<string> = new Set(
  [originOf(API_BASE_URL), originOf(OAUTH_BASE_URL)].filter((origin): origin is string => origin !== null),
);

export type MediaUriOptions = { width: number; cutout?: boolean };

/** The bucket nearest to a width in device pixels; a tie goes to the smaller bucket. */
export function widthBucket(pixels: number): number {
  let best: number = WIDTH_BUCKETS[0];
  for (const bucket of WIDTH_BUCKETS) {
    if (Math.abs(bucket - pixels) < Math.abs(best - pixels)) best = bucket;
  }
  return best;
}

/** An absolute address for a stored image value: "/…" goes under the API, "http…" and anything else stay. */
export function resolveMediaUri(value: string | null | undefined): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (value.startsWith('http')) return value;
  if (value.startsWith('/')) return API_BASE_URL + value;
  return value;
}

/** True for the image proxy on the API's own origins: the only addresses that get the bearer header. */
export function isProxiedMediaUri(address: string | null | undefined): boolean {
  if (!address) return false;
  const parts = addressParts(address);
  return parts !== null && PROXIED_ORIGINS.has(parts.origin) && parts.path === MEDIA_IMAGE_PATH;
}

/** The resolved address, sized to a width bucket when it is proxied. Other hosts' addresses are never rewritten. */
export function mediaUri(value: string | null | undefined, options: MediaUriOptions): string | null {
  const address = resolveMediaUri(value);
  if (address === null || !isProxiedMediaUri(address)) return address;
  const { width, cutout = false } = options;
  if (typeof width !== 'number' || !Number.isFinite(width) || width <= 0) return address;
  if (/[?&]w=/.test(address)) return address;
  const bucket = widthBucket(width * PixelRatio.get());
  const separator = address.includes('?') ? '&' : '?';
  return `${address}${separator}w=${bucket}${cutout ? '&cutout=2' : ''}`;
}

/** A course cover's address; in the dark scheme the backend draws the cutout variant. */
export function courseArtUri(value: string | null | undefined, options: { width: number }): string | null {
  return mediaUri(value, { width: options.width, cutout: getColorScheme() === 'dark' });
}

/** An avatar from an absolute address, an API path or a bare media key. */
export function avatarMediaUri(value: string | null | undefined, width: number): string | null {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (trimmed === '') return null;
  if (/^https?:\/\//.test(trimmed) || trimmed.startsWith('/api/')) return mediaUri(trimmed, { width });
  const key = trimmed.replace(/^\/+/, '');
  return mediaUri(mediaKeyPath(key), { width });
}

/** The request headers for a picture: the bearer header for a proxied address when there is a token, else none. */
export function mediaHeaders(
  address: string | null | undefined,
  token: string | null | undefined,
): Record<string, string> | undefined {
  return token && isProxiedMediaUri(address) ? { Authorization: `Bearer ${token}` } : undefined;
}
