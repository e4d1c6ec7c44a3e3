import { useRouter } from 'expo-router';

import { Button } from '@/components/ui/Button';

import { AuthFormShell } from './AuthFormShell';

export type NothingToVerifyProps = { title: string; subtitle: string };

/** A code screen opened without the sign-in or reset it belongs to, as after a restart of the app. */
export function NothingToVerify({ title, subtitle }: NothingToVerifyProps) {
  const router = useRouter();
  return (
    <AuthFormShell title={title} subtitle={subtitle}>
      <Button title="Back to sign in" onPress={() => router.replace('/(auth)/sign-in')} />
    </AuthFormShell>
  );
}
