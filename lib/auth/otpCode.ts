/** Digits of an e-mailed code, for sign-in and for a password reset. */
export const OTP_LENGTH = 6;
/** Seconds after a resend before the next one is offered. */
export const OTP_RESEND_SECONDS = 60;

/** The boxes' digits, one per box; an empty string is an empty box. */
export type CodeDigits = readonly string[];

export function emptyCode(): string[] {
  return Array.from({ length: OTP_LENGTH }, () => '');
}

export function codeOf(digits: CodeDigits): string {
  return digits.join('');
}

export function isCodeComplete(digits: CodeDigits): boolean {
  return codeOf(digits).length === OTP_LENGTH;
}

/**
 * What typing `text` into box `index` does: a single digit fills that box (and moves on), while several digits (a
 * paste, the system's code autofill, or a second digit typed into a filled box) spread over the following boxes,
 * emptying those the digits do not reach. `focus` is the box to focus next, or null to keep focus where it is.
 */
export function applyCodeText(
  digits: CodeDigits,
  index: number,
  text: string,
): { digits: string[]; focus: number | null } {
  const next = [...digits];
  const typed = text.replace(/[^0-9]/g, '');
  if (typed.length <= 1) {
    next[index] = typed;
    return { digits: next, focus: typed && index < OTP_LENGTH - 1 ? index + 1 : null };
  }
  for (let k = 0; index + k < OTP_LENGTH; k += 1) next[index + k] = typed[k] ?? '';
  return { digits: next, focus: Math.min(index + typed.length, OTP_LENGTH - 1) };
}

/** Backspace in an empty box steps back to the box before it, leaving that one as it is. */
export function backspaceFocus(digits: CodeDigits, index: number): number | null {
  return digits[index] === '' && index > 0 ? index - 1 : null;
}
