import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useRef, useState } from 'react';

import { withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { isRecord, parseJsonText } from '@/lib/api/parse';
import { useAuthStore } from '@/lib/auth/auth.store';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import { timezoneOffsetMinutes } from '@/lib/study/timezoneOffset';

import { isPlanAnswer, type NotificationExperiment, parseStudyPlan, type StudyPlan } from './planBlock';

const PLAN_PATH = '/api/study/plan';
const EXPERIMENT_ID = 'pelko-plan-copy-v1';

/** One change of the plan, as POST /api/study/plan takes it (the offset is added when it is sent). */
export type PlanAction =
  | { action: 'generate' }
  | { action: 'add'; block: Record<string, unknown> }
  | { action: 'update'; id: string; block: Record<string, unknown> }
  | { action: 'delete'; id: string }
  | { action: 'start'; id: string }
  | { action: 'approve_overtime' }
  | { action: 'set_weekly_target'; hours: number };

function experimentKey(userId: string): string {
  return `${STORAGE_KEYS.notificationExperimentPrefix}${userId}`;
}

/** The stored experiment: null, a record of this experiment, or undefined for nothing usable. */
function readStoredExperiment(text: string | null): NotificationExperiment | null | undefined {
  if (text === null) return undefined;
  const value = parseJsonText(text);
  if (value === null) return null;
  if (!isRecord(value) || value.id !== EXPERIMENT_ID) return undefined;
  if (value.variant !== 'control' && value.variant !== 'personalized') return undefined;
  return { id: EXPERIMENT_ID, variant: value.variant };
}

async function restoreExperiment(userId: string): Promise<NotificationExperiment | null | undefined> {
  try {
    return readStoredExperiment(await AsyncStorage.getItem(experimentKey(userId)));
  } catch {
    return undefined;
  }
}

async function storeExperiment(userId: string, value: NotificationExperiment | null): Promise<void> {
  try {
    await AsyncStorage.setItem(experimentKey(userId), JSON.stringify(value));
  } catch {
    // The next plan with the field writes it again.
  }
}

/**
 * Reads the week's plan and sends its changes. The reminder-copy experiment a plan answer carries is kept per
 * account and put back on answers that leave it out; a change never replaces the experiment the plan held.
 * A load that began before the plan held now was answered (by a change or a later load) is dropped, so a slow
 * load cannot bring back a block deleted meanwhile or schedule its reminder again.
 */
export function useStudyPlan() {
  const [data, setData] = useState<StudyPlan | null>(null);
  // Requests are numbered as they start; `applied` is the newest moment the held plan stands for.
  const started = useRef(0);
  const applied = useRef(0);

  const load = useCallback(async (): Promise<StudyPlan> => {
    started.current += 1;
    const seq = started.current;
    const answer = await apiFetch(
      withQuery(PLAN_PATH, { timezoneOffsetMinutes: timezoneOffsetMinutes(), notificationExperiment: 'v1' }),
    );
    const plan = parseStudyPlan(answer);
    const userId = useAuthStore.getState().user?.id;
    if (userId) {
      if (plan.notificationExperiment === undefined) {
        const stored = await restoreExperiment(userId);
        if (stored !== undefined) plan.notificationExperiment = stored;
      } else {
        await storeExperiment(userId, plan.notificationExperiment);
      }
    }
    if (seq > applied.current) {
      applied.current = seq;
      setData(plan);
    }
    return plan;
  }, []);

  /** Sends a change; resolves with the plan it gave back, or null for an answer that is not a plan. */
  const mutate = useCallback(async (action: PlanAction): Promise<StudyPlan | null> => {
    const answer = await apiFetch(PLAN_PATH, {
      method: 'POST',
      body: JSON.stringify({ ...action, timezoneOffsetMinutes: timezoneOffsetMinutes() }),
    });
    if (!isPlanAnswer(answer)) return null;
    // Whatever started before this answer came is older than it.
    started.current += 1;
    applied.current = started.current;
    const plan = parseStudyPlan(answer);
    setData((previous) => {
      const next = { ...plan };
      delete next.notificationExperiment;
      if (previous && 'notificationExperiment' in previous)
        next.notificationExperiment = previous.notificationExperiment;
      return next;
    });
    return plan;
  }, []);

  return { data, load, mutate };
}
