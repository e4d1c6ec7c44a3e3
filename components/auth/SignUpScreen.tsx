/*
 * Collects the details of a new account, registers it, requests a code for the same address and
 * password, then hands both to the code screen. Validation results are derived from the field
 * values on each render, while failures arrive from useAuth or, when the address itself was
 * refused, are moved from the form's notice to the email field. A guest's name from the onboarding
 * store is used as the starting value.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { Button } from '@/components/ui/Button';
import { TextField } from '@/components/ui/TextField';
import { isEmailRefusal } from '@/lib/auth/accountApi';
import { isSignUpValid, MIN_PASSWORD_LENGTH, normalizeEmail, signUpErrors } from '@/lib/auth/authForms';
import { otpHandover } from '@/lib/auth/otpHandover';
import { useAuth } from '@/lib/auth/useAuth';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { haptics } from '@/lib/platform/haptics';

import { AuthFormShell } from './AuthFormShell';
import { NAME_PLACEHOLDER } from './authPlaceholders';
import { EMAIL_FIELD, NEW_PASSWORD_FIELD } from './fieldProps';
import { FormNotices } from './FormNotices';
import { LegalConsent } from './LegalConsent';
import { TextLink } from './TextLink';

/** A new account: created first, then signed in only through a code that reached its mailbox. */
export function SignUpScreen() {
  const router = useRouter();
  const auth = useAuth();
  // Read once: a guest who named themselves in onboarding finds the name already there.
  const [name, setName] = useState(() => useOnboardingStore.getState().name.trim());
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Set by the first submit and kept, so field errors do not appear while the student is still
  // filling in the form for the first time.
  const [attempted, setAttempted] = useState(false);
  // The backend's refusal of the address itself (taken, not an address): shown on the field until it changes.
  const [emailRefusal, setEmailRefusal] = useState<string | null>(null);

  // Rebuilt on each render, so the button, the errors and submit all judge the same current
  // values.
  const fields = { name, email, password, confirm };
  const valid = isSignUpValid(fields);
  const errors = attempted ? signUpErrors(fields) : null;

  const submit = async () => {
    setAttempted(true);
    // Needed although the button is disabled on an invalid form, because the go key of the
    // confirmation field reaches submit without it.
    if (!isSignUpValid(fields)) {
      auth.setError('Fill in every field before continuing.');
      return;
    }
    const address = normalizeEmail(email);
    // Drops the refusal of an earlier attempt, so it does not stand on the field while the new
    // request runs.
    setEmailRefusal(null);
    try {
      // The order matters: the code is for an account that must exist first, and a failed
      // registration jumps to the catch without requesting one.
      await auth.register(name.trim(), address, password);
      await auth.sendOtp(address, password);
    } catch (failure) {
      // Besides choosing the case, the check narrows the caught value so its message can be read.
      // The text moves to the field and the general error is cleared, otherwise the same sentence
      // would appear twice. Other failures stay in the notice.
      if (isEmailRefusal(failure)) {
        setEmailRefusal(failure.message);
        auth.setError(null);
      }
      haptics.notification('error');
      return;
    }
    haptics.notification('success');
    // Set before the push so the code screen finds it on opening. The password stays out of the
    // route parameters, which end up in the URL.
    otpHandover.set({ email: address, password });
    router.push({ pathname: '/(auth)/otp', params: { email: address } });
  };

  return (
    <AuthFormShell
      title="Create account"
      subtitle="Record a lecture today, revise it all term."
      footer={
        <TextLink
          label="Already have an account?"
          emphasis="Sign in"
          disabled={auth.loading}
          onPress={() => router.push('/(auth)/sign-in')}
        />
      }
    >
      <TextField
        label="Full name"
        accessibilityLabel="Full name"
        value={name}
        onChangeText={setName}
        error={errors?.name ?? undefined}
        placeholder={NAME_PLACEHOLDER}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        editable={!auth.loading}
      />
      <TextField
        label="Email"
        accessibilityLabel="Email"
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          // Here email is still the value from before this edit. Adding a leading space or
          // changing the case normalises to the same address, so the refusal stays; changing a
          // letter gives a different one and clears it.
          if (normalizeEmail(text) !== normalizeEmail(email)) setEmailRefusal(null);
        }}
        error={errors?.email ?? emailRefusal ?? undefined}
        {...EMAIL_FIELD}
        returnKeyType="next"
        editable={!auth.loading}
      />
      <TextField
        label="Password"
        accessibilityLabel="Password"
        value={password}
        onChangeText={setPassword}
        error={errors?.password ?? undefined}
        hint={`At least ${MIN_PASSWORD_LENGTH} characters.`}
        placeholder="Choose a password"
        {...NEW_PASSWORD_FIELD}
        returnKeyType="next"
        editable={!auth.loading}
      />
      <TextField
        label="Confirm password"
        accessibilityLabel="Confirm password"
        value={confirm}
        onChangeText={setConfirm}
        error={errors?.confirm ?? undefined}
        placeholder="Repeat your password"
        {...NEW_PASSWORD_FIELD}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        editable={!auth.loading}
      />
      <FormNotices
        error={auth.error}
        onRetry={valid ? () => void submit() : undefined}
        onDismissError={() => auth.setError(null)}
      />
      <Button title="Create account" loading={auth.loading} disabled={!valid} onPress={() => void submit()} />
      <LegalConsent lead="By creating an account you agree to the Corvel" />
    </AuthFormShell>
  );
}
