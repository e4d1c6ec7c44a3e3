import { useState } from 'react';

import { logEvent } from '@/lib/analytics/analytics';
import type { StudyPlan } from '@/lib/plan/planBlock';

const NO_LECTURES = 'Upload a lecture first. Pelko builds your week from your lectures.';
const REBUILD_FAILED = 'Could not rebuild your week. Check your connection and try again.';

type Options = {
  lectureCount: number | null;
  generate: () => Promise<StudyPlan | null>;
  /** Logs the rebuild under the screen's own analytics name. */
  logRebuild: () => void;
};

/**
 * The rebuild of the week shared by the day and week screens: refused with a notice when there is no lecture at
 * all, confirmed through a sheet from the header, sent at once from the empty plan.
 */
export function useRebuildWeek({ lectureCount, generate, logRebuild }: Options) {
  const [notice, setNotice] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);

  const blockedByNoLectures = () => {
    if (lectureCount !== 0) return false;
    setNotice(NO_LECTURES);
    return true;
  };

  const confirm = async () => {
    setConfirming(false);
    logRebuild();
    const plan = await generate();
    if (!plan) setNotice(REBUILD_FAILED);
  };

  return {
    notice,
    confirming,
    /** The header's Generate: asks first. */
    ask: () => {
      if (blockedByNoLectures()) return;
      setNotice(null);
      setConfirming(true);
    },
    /** The empty plan's Generate: no sheet. */
    generateNow: () => {
      if (blockedByNoLectures()) return;
      setNotice(null);
      void confirm();
    },
    confirm: () => void confirm(),
    cancel: () => setConfirming(false),
  };
}

export function logDayRebuild() {
  logEvent('study-plan', 'generate', { surface: 'today' });
}

export function logWeekRebuild() {
  logEvent('study-plan-week', 'generate');
}
