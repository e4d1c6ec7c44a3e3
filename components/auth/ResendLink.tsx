import { TextLink } from './TextLink';

export type ResendLinkProps = { secondsLeft: number; disabled: boolean; onPress: () => void };

/** "Resend code", or the seconds until it may be pressed again. */
export function ResendLink({ secondsLeft, disabled, onPress }: ResendLinkProps) {
  const waiting = secondsLeft > 0;
  return (
    <TextLink
      label={waiting ? `Resend in ${secondsLeft}s` : 'Resend code'}
      tone={waiting ? 'muted' : 'default'}
      disabled={waiting || disabled}
      onPress={onPress}
    />
  );
}
