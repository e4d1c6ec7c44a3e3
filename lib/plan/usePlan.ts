import { useEffect, useState } from 'react';

import { apiFetch } from '@/lib/api/client';
import { withQuery } from '@/lib/api/apiPath';

import { type PlanBlock, parseStudyPlan, type StudyPlan } from './planBlock';

export type PlanView = {
  /** The plan, or null before it loads (and after a failed first load). */
  data: StudyPlan | null;
  /** The week's blocks, Monday first and then by start time; empty until the plan loads. */
  blocks: PlanBlock[];
};

const EMPTY: PlanBlock[] = [];

/** The device's offset from UTC in minutes, positive east of Greenwich. */
function timezoneOffsetMinutes(): number {
  return -new Date().getTimezoneOffset();
}

/** Loads the week's plan when the calling screen mounts; each caller holds its own copy. */
export function usePlan(): PlanView {
  const [data, setData] = useState<StudyPlan | null>(null);

  useEffect(() => {
    let mounted = true;
    apiFetch(
      withQuery('/api/study/plan', {
        timezoneOffsetMinutes: timezoneOffsetMinutes(),
        notificationExperiment: 'v1',
      }),
    ).then(
      (answer) => {
        if (mounted) setData(parseStudyPlan(answer));
      },
      () => {
        // A plan that cannot load shows as no blocks.
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  return { data, blocks: data?.blocks ?? EMPTY };
}
