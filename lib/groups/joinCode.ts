/* Group join codes: six symbols of an alphabet without the look-alikes 0, 1, I, L, O and U. */

export const CODE_LENGTH = 6;
export const CODE_ALPHABET = '23456789ABCDEFGHJKMNPQRSTVWXYZ';

/** Upper case, without blanks or dashes: the only form codes are sent in. */
export function normalizeCode(text: string): string {
  return text.toUpperCase().replace(/[\s-]/g, '');
}

/** Exactly six alphabet symbols; does not normalise first. */
export function isValidCode(text: string): boolean {
  return text.length === CODE_LENGTH && [...text].every((symbol) => CODE_ALPHABET.includes(symbol));
}

const CODE_PARAM = /[?&]code=([^&#\s]+)/i;

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The code a scanned text carries: a bare code, or a link whose query holds "code=". */
export function parseScannedCode(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const match = CODE_PARAM.exec(trimmed);
  if (match) {
    const code = normalizeCode(decoded(match[1]));
    return isValidCode(code) ? code : null;
  }
  if (/[:/?#]/.test(trimmed)) return null;
  const code = normalizeCode(trimmed);
  return isValidCode(code) ? code : null;
}
