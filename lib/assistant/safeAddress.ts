/*
 * Addresses that an answer may show or open. On the web build an answer's `javascript:` link would run script, so
 * only web pages and inline raster pictures pass.
 */

const WEB_ADDRESS = /^https?:\/\/\S+$/i;
const INLINE_PICTURE = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i;

/** An http or https address. */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && WEB_ADDRESS.test(value.trim());
}

/** A picture address: http, https, or an inline PNG, JPEG, GIF or WebP. */
export function isSafePictureAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const address = value.trim();
  return WEB_ADDRESS.test(address) || INLINE_PICTURE.test(address);
}
