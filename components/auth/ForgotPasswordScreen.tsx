/*
 * Takes an e-mail address, requests a reset code for it and, once the answer is good, opens the
 * next screen with the normalised address. Failures show in two places: an answer that the account
 * cannot be reset appears under the field, while a failed request appears as a notice from
 * `auth.error`.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useGoBack } from '@/components/chrome/useGoBack';
import { Button } from '@/components/ui/Button';
import { TextField } from '@/components/ui/TextField';
import { normalizeEmail } from '@/lib/auth/authForms';
import { useAuth } from '@/lib/auth/useAuth';
import { haptics } from '@/lib/platform/haptics';

import { AuthFormShell } from './AuthFormShell';
import { EMAIL_FIELD } from './fieldProps';
import { FormNotices } from './FormNotices';
import { TextLink } from './TextLink';

const GOOGLE_ONLY = 'This account uses Google sign-in. Continue with Google instead.';
const NO_ACCOUNT = 'No Corvel account exists for that email. Check the spelling or sign up.';

/** Asks for a reset code by e-mail; the address then travels on to the screen that takes the code. */
export function ForgotPasswordScreen({ initialEmail = '' }: { initialEmail?: string }) {
  const router = useRouter();
  // Opened by its address or reloaded, nothing lies below it: "Back to sign in" opens the sign-in screen.
  const backToSignIn = useGoBack('/sign-in');
  const auth = useAuth();
  // The prop only seeds the field; a later change to it does not replace what was typed.
  const [email, setEmail] = useState(initialEmail);
  const [accountMessage, setAccountMessage] = useState<string | null>(null);
  // Stays false until the first attempt, so an untouched empty field shows no error, and is not
  // lowered again afterwards.
  const [attempted, setAttempted] = useState(false);
  // Worked out on each render and used for the check, the request, the retry and the button, so
  // they agree on what counts as an address.
  const address = normalizeEmail(email);

  // The button is disabled without an address, but the keyboard's action key still gets here, so
  // the check is repeated.
  const submit = async () => {
    setAttempted(true);
    if (!address) {
      auth.setError('Enter your email address.');
      return;
    }
    setAccountMessage(null);
    let answer;
    try {
      // A rejected request ends the attempt with a haptic only; the text comes from `auth.error`.
      answer = await auth.requestPasswordResetCode(address);
    } catch {
      haptics.notification('error');
      return;
    }
    // Only an explicit false stops here. 'google_only' points to Google sign-in, and any other
    // reason reads as no account.
    if (answer.exists === false) {
      setAccountMessage(answer.reason === 'google_only' ? GOOGLE_ONLY : NO_ACCOUNT);
      haptics.notification('error');
      return;
    }
    haptics.notification('success');
    // Pushed and not replaced, so going back returns to this form with the address still filled
    // in.
    router.push({ pathname: '/(auth)/reset-password', params: { email: address } });
  };

  // The account's answer comes first. Emptying the field after such an answer clears it, and the
  // prompt for an address takes its place.
  const fieldError = accountMessage ?? (attempted && !address ? 'Enter your email address.' : null);

  return (
    <AuthFormShell
      title="Reset password"
      subtitle="Enter your email and we'll send a code to set a new password."
      footer={
        <TextLink
          label="Remembered it?"
          emphasis="Back to sign in"
          disabled={auth.loading}
          onPress={backToSignIn}
        />
      }
    >
      <TextField
        label="Email"
        accessibilityLabel="Email"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          // The answer was about the previous address, so the first edit drops it.
          setAccountMessage(null);
        }}
        error={fieldError ?? undefined}
        {...EMAIL_FIELD}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        editable={!auth.loading}
      />
      <FormNotices
        error={auth.error}
        onRetry={address ? () => void submit() : undefined}
        onDismissError={() => auth.setError(null)}
      />
      <Button
        title="Send reset code"
        loading={auth.loading}
        disabled={!address}
        onPress={() => void submit()}
      />
    </AuthFormShell>
  );
}
