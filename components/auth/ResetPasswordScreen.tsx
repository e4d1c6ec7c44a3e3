/*
 * Sets a new password with an e-mailed code. The outer component turns away an empty e-mail, and
 * the form keeps the code, the password and the resend countdown side by side. The button, the
 * keyboard's go key, the code boxes and the retry all lead to one submit, which checks the fields,
 * calls the reset and then returns to sign-in. Its own check and the reset request both report
 * through the error held by useAuth.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { Button } from '@/components/ui/Button';
import { TextField } from '@/components/ui/TextField';
import { MIN_PASSWORD_LENGTH, newPasswordError, resetFormProblem } from '@/lib/auth/authForms';
import { useAuth } from '@/lib/auth/useAuth';
import { haptics } from '@/lib/platform/haptics';

import { AuthFormShell } from './AuthFormShell';
import { CodeBoxes, useCodeEntry } from './CodeBoxes';
import { NEW_PASSWORD_FIELD } from './fieldProps';
import { FormNotices } from './FormNotices';
import { CodeSentTo } from './CodeSentTo';
import { NothingToVerify } from './NothingToVerify';
import { ResendLink } from './ResendLink';
import { useResend } from './useResend';

/** The code from the reset e-mail and a new password; success goes back to sign-in, not into the account. */
export function ResetPasswordScreen({ email }: { email: string }) {
  if (!email) {
    return (
      <NothingToVerify
        title="Nothing to reset"
        subtitle="We don't have the email this code belongs to. Start again and we'll send a fresh one."
      />
    );
  }
  return <ResetForm email={email} />;
}

function ResetForm({ email }: { email: string }) {
  const router = useRouter();
  const auth = useAuth();
  const entry = useCodeEntry();
  const [password, setPassword] = useState('');
  // Keeps the password field free of errors until the first submit; from then on the error follows
  // each keystroke.
  const [attempted, setAttempted] = useState(false);
  const resend = useResend(() => auth.requestPasswordResetCode(email));
  const ready = resetFormProblem(entry.code, password) === null;

  const submit = async () => {
    setAttempted(true);
    // Checked again although the button is disabled until ready, because the password field's go
    // key calls submit at any time.
    const problem = resetFormProblem(entry.code, password);
    if (problem !== null) {
      auth.setError(problem);
      return;
    }
    try {
      await auth.resetPassword(email, entry.code, password);
    } catch {
      haptics.notification('error');
      // Only the code is emptied. The password stays, so another attempt needs just a code.
      entry.clear();
      return;
    }
    haptics.notification('success');
    // Replaces the route, so going back from sign-in does not return to the used form.
    router.replace({ pathname: '/(auth)/sign-in', params: { resetSuccess: '1' } });
  };

  return (
    <AuthFormShell
      title="Choose a new password"
      subtitle={<CodeSentTo lead="Enter the code we sent to" email={email} />}
      footer={<ResendLink secondsLeft={resend.secondsLeft} disabled={auth.loading} onPress={resend.send} />}
    >
      <CodeBoxes
        {...entry.boxes}
        editable={!auth.loading}
        onSubmit={ready ? () => void submit() : undefined}
      />
      <TextField
        label="New password"
        accessibilityLabel="New password"
        value={password}
        onChangeText={setPassword}
        error={attempted ? (newPasswordError(password) ?? undefined) : undefined}
        placeholder={`At least ${MIN_PASSWORD_LENGTH} characters`}
        {...NEW_PASSWORD_FIELD}
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        editable={!auth.loading}
      />
      <FormNotices
        error={auth.error}
        onRetry={ready ? () => void submit() : undefined}
        onDismissError={() => auth.setError(null)}
        resent={resend.sentNotice}
        onDismissResent={resend.hideNotice}
      />
      <Button title="Reset password" loading={auth.loading} disabled={!ready} onPress={() => void submit()} />
    </AuthFormShell>
  );
}
