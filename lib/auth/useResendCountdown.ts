import { useCallback, useEffect, useState } from 'react';

import { OTP_RESEND_SECONDS } from '@/lib/auth/otpCode';

/**
 * The wait before a code may be sent again: 0 when the screen opens, so a resend is offered at once; `start` sets it
 * to the full wait, and it falls by one each second until 0. Leaving the screen drops it.
 */
export function useResendCountdown(): { secondsLeft: number; start(): void } {
  const [secondsLeft, setSecondsLeft] = useState(0);
  const running = secondsLeft > 0;

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setSecondsLeft((left) => Math.max(0, left - 1)), 1000);
    return () => clearInterval(timer);
  }, [running]);

  const start = useCallback(() => setSecondsLeft(OTP_RESEND_SECONDS), []);
  return { secondsLeft, start };
}
