import { OTP_LENGTH } from '@/lib/auth/otpCode';

/** The shortest password that sign-up and a reset accept; sign-in takes any non-empty one. */
export const MIN_PASSWORD_LENGTH = 8;

const TOO_SHORT = `Use at least ${MIN_PASSWORD_LENGTH} characters.`;
const NO_EMAIL = 'Enter your email address.';

/** The address as every call sends it. Passwords are never trimmed or changed. */
export function normalizeEmail(text: string): string {
  return text.trim().toLowerCase();
}

export type SignInFields = { email: string; password: string };
export type SignUpFields = { name: string; email: string; password: string; confirm: string };

export function signInErrors({ email, password }: SignInFields) {
  return {
    email: normalizeEmail(email) ? null : NO_EMAIL,
    password: password ? null : 'Enter your password.',
  };
}

export function isSignInComplete(fields: SignInFields): boolean {
  const errors = signInErrors(fields);
  return errors.email === null && errors.password === null;
}

export function signUpErrors({ name, email, password, confirm }: SignUpFields) {
  return {
    name: name.trim() ? null : 'Tell us what to call you.',
    email: normalizeEmail(email) ? null : NO_EMAIL,
    password: !password ? 'Choose a password.' : password.length < MIN_PASSWORD_LENGTH ? TOO_SHORT : null,
    // An empty confirmation shows nothing yet, but the form stays incomplete.
    confirm: confirm && confirm !== password ? 'Passwords do not match.' : null,
  };
}

export function isSignUpValid(fields: SignUpFields): boolean {
  const errors = signUpErrors(fields);
  return (
    errors.name === null &&
    errors.email === null &&
    errors.password === null &&
    fields.confirm === fields.password
  );
}

/** The new-password field's text once a reset was attempted: shown for as long as the password is too short. */
export function newPasswordError(password: string): string | null {
  return password.length < MIN_PASSWORD_LENGTH ? TOO_SHORT : null;
}

/** Why a reset cannot go yet, for the notice; null when the code is whole and the password long enough. */
export function resetFormProblem(code: string, password: string): string | null {
  if (code.length !== OTP_LENGTH) return `Enter the full ${OTP_LENGTH}-digit code.`;
  return newPasswordError(password);
}
