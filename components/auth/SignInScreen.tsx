/*
 * Signs in with email and password followed by an emailed code, or directly with Google or Apple.
 * The email path checks the form, asks useAuth to send the code, leaves the credentials in
 * otpHandover and pushes the code screen, in that order. Each of the three ways keeps its own
 * loading and error state in its hook, and the screen combines them to lock the fields and links
 * while one is running. The email field also prefills the password reset screen.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { TextField } from '@/components/ui/TextField';
import { isSignInComplete, normalizeEmail, signInErrors } from '@/lib/auth/authForms';
import { otpHandover } from '@/lib/auth/otpHandover';
import { useAppleSignIn } from '@/lib/auth/useAppleSignIn';
import { useAuth } from '@/lib/auth/useAuth';
import { useGoogleAuth } from '@/lib/auth/useGoogleAuth';
import { haptics } from '@/lib/platform/haptics';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { AuthFormShell } from './AuthFormShell';
import { AuthNotice } from './AuthNotice';
import { EMAIL_FIELD, PASSWORD_FIELD } from './fieldProps';
import { FormNotices } from './FormNotices';
import { AppleButton, GoogleButton } from './ProviderButtons';
import { TextLink } from './TextLink';

/** E-mail and password first, then a code by e-mail; Google and Apple as the quicker ways in. */
export function SignInScreen({ resetSuccess = false }: { resetSuccess?: boolean }) {
  const router = useRouter();
  const auth = useAuth();
  const google = useGoogleAuth();
  const apple = useAppleSignIn();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Turned on by the first submit and not turned off again, so field errors stay hidden while the
  // form is first filled in and afterwards follow each keystroke.
  const [attempted, setAttempted] = useState(false);

  // Gates the send button and the notice's retry, regardless of whether a submit was attempted.
  const complete = isSignInComplete({ email, password });
  const fieldErrors = attempted ? signInErrors({ email, password }) : null;
  // Locks the fields and text links. The buttons use the separate flags instead, so that each can
  // show its own spinner.
  const busy = auth.loading || google.loading || apple.running;

  const submit = async () => {
    setAttempted(true);
    const address = normalizeEmail(email);
    // The send button is disabled on an incomplete form, but the keyboard's go key on the password
    // field calls submit directly, so the check is needed here too. It tests the normalised
    // address, which is also the one sent and handed on.
    if (!address || !password) {
      auth.setError('Please enter your email and password.');
      return;
    }
    try {
      // A rejection skips the handover and the navigation, so the code screen opens only after the
      // request for a code has succeeded.
      await auth.sendOtp(address, password);
    } catch {
      // Adds only the vibration; the text of a failure is read from auth.error by the notices
      // under the form.
      haptics.notification('error');
      return;
    }
    haptics.notification('success');
    // Filled before the push, so the code screen can find it as soon as it opens. The password
    // travels this way and not as a route parameter, because parameters become part of the URL;
    // the push below carries the email alone.
    otpHandover.set({ email: address, password });
    router.push({ pathname: '/(auth)/otp', params: { email: address } });
  };

  const continueWithGoogle = () => {
    // Removes an email sign-in error, which would otherwise stay under the form during the Google
    // attempt.
    auth.setError(null);
    void google.signInWithGoogle();
  };

  const continueWithApple = () => {
    // Clearing the other two errors is passed as a callback, so apple.run decides when it happens.
    void apple.run(() => {
      auth.setError(null);
      google.setError(null);
    });
  };

  const forgotPassword = () => {
    // Only trimmed, not checked or normalised, so a half-typed address is carried over for the
    // student to finish. A field of nothing but spaces becomes an empty text, and the reset screen
    // then opens without the parameter.
    const typed = email.trim();
    router.push(
      typed ? { pathname: '/(auth)/forgot-password', params: { email: typed } } : '/(auth)/forgot-password',
    );
  };

  // Dismissing the password-updated notice replaces the route with a plain sign-in, which drops
  // whatever parameter led to it and adds no entry to the back history. The form's retry is
  // offered only while both fields are complete.
  return (
    <AuthFormShell
      title="Welcome back"
      subtitle="Sign in to pick up where your lectures left off."
      footer={
        <TextLink
          label="Don't have an account?"
          emphasis="Create one"
          disabled={busy}
          onPress={() => router.push('/(auth)/sign-up')}
        />
      }
    >
      {apple.available ? (
        <AppleButton
          loading={apple.running}
          disabled={auth.loading || google.loading}
          onPress={continueWithApple}
        />
      ) : null}
      {apple.error !== null ? (
        <AuthNotice
          message={apple.error}
          onRetry={continueWithApple}
          onDismiss={() => apple.setError(null)}
        />
      ) : null}
      <GoogleButton
        loading={google.loading}
        disabled={auth.loading || apple.running}
        onPress={continueWithGoogle}
      />
      {google.error !== null ? (
        <AuthNotice
          message={google.error}
          onRetry={() => void google.signInWithGoogle()}
          onDismiss={() => google.setError(null)}
        />
      ) : null}

      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text variant="caption" color={Colors.textMuted}>
          or sign in with email
        </Text>
        <View style={styles.rule} />
      </View>

      <TextField
        label="Email"
        accessibilityLabel="Email address"
        value={email}
        onChangeText={setEmail}
        error={fieldErrors?.email ?? undefined}
        {...EMAIL_FIELD}
        returnKeyType="next"
        editable={!busy}
      />
      <TextField
        label="Password"
        accessibilityLabel="Password"
        value={password}
        onChangeText={setPassword}
        error={fieldErrors?.password ?? undefined}
        {...PASSWORD_FIELD}
        placeholder="Your password"
        returnKeyType="go"
        onSubmitEditing={() => void submit()}
        editable={!busy}
      />
      <TextLink label="Forgot your password?" disabled={busy} onPress={forgotPassword} />

      {resetSuccess ? (
        <AuthNotice
          tone="info"
          message="Password updated. Sign in with your new password."
          onDismiss={() => router.replace('/(auth)/sign-in')}
        />
      ) : null}
      <FormNotices
        error={auth.error}
        onRetry={complete ? () => void submit() : undefined}
        onDismissError={() => auth.setError(null)}
      />
      <Button
        title="Send verification code"
        loading={auth.loading}
        disabled={!complete || google.loading}
        onPress={() => void submit()}
      />
    </AuthFormShell>
  );
}

/**
 * The two rules share the width left by the caption equally, which keeps it centred between them.
 */
const styles = themedStyles(() => ({
  divider: { flexDirection: 'row', alignItems: 'center', gap: Space.md, marginVertical: Space.xs },
  rule: { flex: 1, height: 1, backgroundColor: Colors.borderSoft },
}));
