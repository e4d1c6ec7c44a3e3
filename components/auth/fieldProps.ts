import type { TextFieldProps } from '@/components/ui/TextField';

import { EMAIL_PLACEHOLDER } from './authPlaceholders';

/** The input options every e-mail field of the auth forms shares. */
export const EMAIL_FIELD = {
  placeholder: EMAIL_PLACEHOLDER,
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const satisfies Partial<TextFieldProps>;

const PASSWORD = { secureToggle: true, autoCapitalize: 'none', autoCorrect: false } as const;

/** A password the student types to sign in. */
export const PASSWORD_FIELD = {
  ...PASSWORD,
  autoComplete: 'current-password',
  textContentType: 'password',
} as const satisfies Partial<TextFieldProps>;

/** A password being chosen: sign-up and a reset. */
export const NEW_PASSWORD_FIELD = {
  ...PASSWORD,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies Partial<TextFieldProps>;
