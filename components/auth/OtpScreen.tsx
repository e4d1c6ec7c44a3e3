import { useState } from 'react';

import { Button } from '@/components/ui/Button';
import { OTP_LENGTH } from '@/lib/auth/otpCode';
import { otpHandover } from '@/lib/auth/otpHandover';
import { useAuth } from '@/lib/auth/useAuth';
import { haptics } from '@/lib/platform/haptics';

import { AuthFormShell } from './AuthFormShell';
import { CodeBoxes, useCodeEntry } from './CodeBoxes';
import { FormNotices } from './FormNotices';
import { CodeSentTo } from './CodeSentTo';
import { NothingToVerify } from './NothingToVerify';
import { ResendLink } from './ResendLink';
import { useResend } from './useResend';

/** The second step of an e-mail sign-in: the six digits from the mailbox, exchanged for a session. */
export function OtpScreen({ email }: { email: string }) {
  // Read on every mount: the record survives remounts of the route tree, never a restart of the app.
  const [password] = useState(() => otpHandover.passwordFor(email));
  if (!email || password === null) {
    return (
      <NothingToVerify
        title="Nothing to verify"
        subtitle="We don't have the sign-in this code belongs to. Start again and we'll send a fresh one."
      />
    );
  }
  return <OtpForm email={email} password={password} />;
}

function OtpForm({ email, password }: { email: string; password: string }) {
  const auth = useAuth();
  const entry = useCodeEntry();
  const resend = useResend(() => auth.sendOtp(email, password));

  const verify = async () => {
    try {
      await auth.signIn(email, password, entry.code);
    } catch {
      haptics.notification('error');
      entry.clear();
      return;
    }
    // The root layout takes over from here: the signed-in state moves the student on.
    otpHandover.clear();
    haptics.notification('success');
  };

  return (
    <AuthFormShell
      title="Check your email"
      subtitle={<CodeSentTo lead={`We sent a ${OTP_LENGTH}-digit code to`} email={email} />}
      footer={<ResendLink secondsLeft={resend.secondsLeft} disabled={auth.loading} onPress={resend.send} />}
    >
      <CodeBoxes {...entry.boxes} editable={!auth.loading} onSubmit={() => void verify()} />
      <FormNotices
        error={auth.error}
        onRetry={entry.complete ? () => void verify() : undefined}
        onDismissError={() => auth.setError(null)}
        resent={resend.sentNotice}
        onDismissResent={resend.hideNotice}
      />
      <Button
        title="Verify"
        loading={auth.loading}
        disabled={!entry.complete}
        onPress={() => void verify()}
      />
    </AuthFormShell>
  );
}
