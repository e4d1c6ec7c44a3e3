import { AuthNotice } from './AuthNotice';

export type FormNoticesProps = {
  error: string | null;
  /** Offered only while the form could be sent again. */
  onRetry?: () => void;
  onDismissError: () => void;
  /** A code screen's word that a new code was sent, shown while there is no failure. */
  resent?: boolean;
  onDismissResent?: () => void;
};

/** An auth form's one notice above its main button: the failure when there is one, else a resent code. */
export function FormNotices({
  error,
  onRetry,
  onDismissError,
  resent = false,
  onDismissResent,
}: FormNoticesProps) {
  if (error !== null) return <AuthNotice message={error} onRetry={onRetry} onDismiss={onDismissError} />;
  if (resent)
    return <AuthNotice tone="info" message="A new code is on its way." onDismiss={onDismissResent} />;
  return null;
}
