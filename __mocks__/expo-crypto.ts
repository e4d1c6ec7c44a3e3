// The auto-mock returns undefined ids and empty digests: back it with Node's crypto.
import { createHash, randomUUID as nodeRandomUUID, webcrypto } from 'node:crypto';

export const CryptoDigestAlgorithm = { SHA256: 'SHA-256', SHA1: 'SHA-1', SHA512: 'SHA-512' };
export const CryptoEncoding = { HEX: 'hex', BASE64: 'base64' };
export function randomUUID(): string {
  return nodeRandomUUID();
}
export function getRandomBytes(n: number): Uint8Array {
  return webcrypto.getRandomValues(new Uint8Array(n));
}
export async function getRandomBytesAsync(n: number): Promise<Uint8Array> {
  return getRandomBytes(n);
}
/**
 * Fills the caller's array in place and returns that same array; Web Crypto throws above 65,536
 * bytes.
 */
export function getRandomValues<T extends ArrayBufferView>(array: T): T {
  return webcrypto.getRandomValues(array as never);
}
export async function digestStringAsync(
  algorithm: string,
  data: string,
  options?: { encoding?: string },
): Promise<string> {
  // Node's hash names carry no hyphen, so 'SHA-256' becomes 'sha256'. An encoding other than
  // 'base64', or none at all, gives hex.
  return createHash(algorithm.replace('-', '').toLowerCase())
    .update(data)
    .digest(options?.encoding === 'base64' ? 'base64' : 'hex');
}
