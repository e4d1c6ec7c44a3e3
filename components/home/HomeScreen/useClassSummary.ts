import { useEffect, useState } from 'react';

import { fetchGroupDetail, fetchMissedLectures, fetchMyGroups } from '@/lib/groups/groupsApi';
import { buildClassSummary } from '@/lib/home/classSummary';
import type { ClassSummary } from '@/lib/home/homeTypes';

const SOURCES = { fetchMyGroups, fetchMissedLectures, fetchGroupDetail };

/** The Class card's summary, built once when the home tab mounts; null until it arrives, or without groups. */
export function useClassSummary(): ClassSummary | null {
  const [klass, setKlass] = useState<ClassSummary | null>(null);
  useEffect(() => {
    let live = true;
    void buildClassSummary(SOURCES).then((summary) => {
      if (live) setKlass(summary);
    });
    return () => {
      live = false;
    };
  }, []);
  return klass;
}
