/*
 * Holds the state and actions behind a single semester's page. The whole list is fetched and one
 * entry is picked out by id, so an id that is not in the list ends as notFound rather than as an
 * error. Set-current and archive both go through run; the first then reloads the list, the second
 * leaves the page. Load failures and action failures live in separate strings, so neither
 * overwrites the other.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  archiveSemester,
  fetchSemesters,
  type Semester,
  setCurrentSemester,
} from '@/components/settings/kit';
import { useGoBack } from '@/components/chrome/useGoBack';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { askConfirm } from '@/lib/platform/alert';
import { semesterLoadFailure } from '@/lib/semesters/semesterFailures';

const SCREEN = 'settings';

/** One semester of the list, and the actions on it; set-current and archive run one at a time. */
export function useSemesterDetail(semesterId: string) {
  const goBack = useGoBack();
  const [semester, setSemester] = useState<Semester | null>(null);
  const [notFound, setNotFound] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while the busy state shows only on the next render, so a second tap
  // before that render is still turned away.
  const busyNow = useRef(false);

  const applyList = useCallback(
    (list: Semester[]) => {
      const found = list.find((entry) => entry.id === semesterId) ?? null;
      setSemester(found);
      setNotFound(found === null);
      setLoadError(null);
    },
    [semesterId],
  );

  useEffect(() => {
    let live = true;
    fetchSemesters().then(
      (list) => {
        if (live) applyList(list);
      },
      (failure: unknown) => {
        if (live) setLoadError(semesterLoadFailure(failure));
      },
    );
    // After a change of id or an unmount, a late answer for the old id is dropped.
    return () => {
      live = false;
    };
  }, [applyList]);

  /** A failed load keeps whatever semester was shown. */
  const load = useCallback(async () => {
    try {
      applyList(await fetchSemesters());
    } catch (failure) {
      setLoadError(semesterLoadFailure(failure));
    }
  }, [applyList]);

  const run = async (action: () => Promise<void>) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    setActionError(null);
    try {
      await action();
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  const makeCurrent = () =>
    run(async () => {
      try {
        await setCurrentSemester(semesterId);
      } catch (failure) {
        setActionError(friendlyError(failure, 'Couldn’t switch semester.'));
        // Returning here skips the event and the reload, so the event is logged only after the
        // call succeeded.
        return;
      }
      logEvent(SCREEN, 'semester_set_current', { semesterId });
      await load();
    });

  const archive = async () => {
    // Checked before asking, so no dialog opens over a running action; run checks again, since one
    // may start while the dialog is open.
    if (busyNow.current) return;
    const confirmed = await askConfirm({
      title: 'Archive this semester?',
      message: 'It disappears from your dashboard. Nothing is deleted, and you can still open it here.',
      confirmText: 'Archive',
      destructive: true,
    });
    if (!confirmed) return;
    await run(async () => {
      try {
        await archiveSemester(semesterId);
      } catch (failure) {
        setActionError(friendlyError(failure, 'Couldn’t archive that semester.'));
        return;
      }
      logEvent(SCREEN, 'semester_archived', { semesterId });
      goBack();
    });
  };

  return {
    semester,
    notFound,
    loadError,
    actionError,
    busy,
    reload: () => {
      setLoadError(null);
      void load();
    },
    makeCurrent,
    archive,
  };
}
