/*
 * Draws the two provider sign-in buttons, alike except for title and glyph. They hold no state:
 * the caller passes loading and disabled separately, so one button can show its progress while the
 * other is merely disabled.
 */
import { Button } from '@/components/ui/Button';

import { AppleGlyph } from './AppleGlyph';
import { GoogleGlyph } from './GoogleGlyph';

export type ProviderButtonProps = { loading: boolean; disabled: boolean; onPress: () => void };

export function GoogleButton({ loading, disabled, onPress }: ProviderButtonProps) {
  return (
    <Button
      title="Continue with Google"
      variant="secondary"
      leading={<GoogleGlyph size={18} />}
      loading={loading}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

export function AppleButton({ loading, disabled, onPress }: ProviderButtonProps) {
  return (
    <Button
      title="Continue with Apple"
      variant="secondary"
      leading={<AppleGlyph size={18} />}
      loading={loading}
      disabled={disabled}
      onPress={onPress}
    />
  );
}
