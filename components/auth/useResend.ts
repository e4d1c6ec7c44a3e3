import { useCallback, useState } from 'react';

import { useResendCountdown } from '@/lib/auth/useResendCountdown';
import { haptics } from '@/lib/platform/haptics';

/**
 * The footer's resend of a code screen: nothing while the countdown runs; a success starts the countdown and shows
 * "A new code is on its way."; a failure leaves its text where the screen's call put it.
 */
export function useResend(sendCode: () => Promise<unknown>) {
  const countdown = useResendCountdown();
  const [sentNotice, setSentNotice] = useState(false);
  const { secondsLeft, start } = countdown;

  const send = useCallback(async () => {
    if (secondsLeft > 0) return;
    setSentNotice(false);
    try {
      await sendCode();
    } catch {
      haptics.notification('error');
      return;
    }
    start();
    setSentNotice(true);
    haptics.impact('light');
  }, [secondsLeft, sendCode, start]);

  const hideNotice = useCallback(() => setSentNotice(false), []);
  return { secondsLeft, sentNotice, send: () => void send(), hideNotice };
}
