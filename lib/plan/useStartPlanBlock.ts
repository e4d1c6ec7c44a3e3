/*
 * Takes the caller's `markStarted` and gives back start functions plus the id of the block being
 * started. `startBlock` picks one of three flows, and all three share one lock, so a start of one
 * kind also holds off the others. Each flow checks what it needs, awaits `markStarted`, and
 * navigates only when the result says `started`; otherwise an alert explains why and the screen
 * stays. `begin` takes the lock and `end` releases it, with the awaited work in a `try` whose
 * `finally` calls `end`.
 */
import { type Href, useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { withQuery } from '@/lib/api/apiPath';
import { logEvent } from '@/lib/analytics/analytics';
import { showAlert } from '@/lib/platform/alert';
import { useReviewBundle } from '@/lib/review/useReviewBundle';
import { useReviewStore } from '@/lib/review/review.store';

import type { PlanBlock } from './planBlock';
import type { BlockStartResult } from './usePlan';

export type StartPlanBlockOptions = {
  /** The plan's own `markBlockStarted`; never rejects. */
  markStarted: (blockId: string) => Promise<BlockStartResult>;
  /** The analytics area of the caller. */
  surface: string;
};

/**
 * Shown for a result that is neither `started` nor `notFound`; a missing block gets the
 * changed-plan title instead.
 */
const CONNECTION_TITLE = 'Could not start this block';
const CONNECTION_BODY = 'Check your connection and try again. Your plan has not changed.';
const CHANGED_TITLE = 'This plan changed';

/**
 * Starts a plan block by its kind, one start at a time: a recall opens its review run, a recovery its first
 * concept, anything else its lecture's lesson. The server learns of the start before the flow opens, and a refused
 * start opens nothing.
 */
export function useStartPlanBlock({ markStarted, surface }: StartPlanBlockOptions) {
  const router = useRouter();
  const { ensureBundle } = useReviewBundle();
  // A ref, not state: it changes at once, so a second tap before the next render already sees the
  // lock.
  const busy = useRef(false);
  // The rendered side of the lock: the block's id while a start runs, null otherwise.
  const [startingId, setStartingId] = useState<string | null>(null);

  const begin = useCallback((block: PlanBlock) => {
    busy.current = true;
    setStartingId(block.id);
  }, []);
  const end = useCallback(() => {
    busy.current = false;
    setStartingId(null);
  }, []);

  // Builds the bundle and checks it for cards before `markStarted`, so a block with nothing to
  // recall is not marked as started.
  const startRecall = useCallback(
    async (block: PlanBlock) => {
      if (busy.current) return;
      begin(block);
      logEvent(surface, 'block_started', { type: 'recall' });
      // Derived from the block alone, so block `b7` gives `plan-b7` on every start, and the review
      // route receives the same id.
      const bundleId = `plan-${block.id}`;
      try {
        try {
          await ensureBundle({
            bundleId,
            ...(block.courseId ? { courseId: block.courseId } : {}),
            sessionMinutes: block.duration,
            planBlockId: block.id,
            conceptIds: block.conceptIds,
            maxNewConcepts: block.newConceptCount,
          });
        } catch {
          showAlert(
            'Recall is not available right now',
            'We could not reach your review cards. Check your connection and try again.',
          );
          return;
        }
        // Read from the store after the await, since a value captured at render would predate this
        // bundle.
        if (useReviewStore.getState().items.length === 0) {
          showAlert(
            'Nothing to recall yet',
            'Study a lecture first. Pelko builds the recall bundle out of what you have already read.',
            [
              { text: 'Not now', style: 'cancel' },
              { text: 'Open courses', onPress: () => router.dismissTo('/(tabs)/library') },
            ],
          );
          return;
        }
        const result = await markStarted(block.id);
        if (result.started) router.push({ pathname: '/review/[bundleId]', params: { bundleId } });
        else if (result.notFound)
          showAlert(CHANGED_TITLE, 'Refresh the plan and start the recall block again.');
        else showAlert(CONNECTION_TITLE, CONNECTION_BODY);
      } finally {
        // Also runs after the early returns above, so a failed or empty bundle leaves the next
        // start possible.
        end();
      }
    },
    [begin, end, ensureBundle, markStarted, router, surface],
  );

  const startRecovery = useCallback(
    async (block: PlanBlock) => {
      const conceptId = block.conceptIds[0];
      // Checked before the lock is taken, so this return has nothing to release.
      if (!conceptId) {
        showAlert('Recovery changed', 'Refresh the plan and open this block again.');
        return;
      }
      if (busy.current) return;
      begin(block);
      logEvent(surface, 'block_started', { type: 'recovery' });
      try {
        const result = await markStarted(block.id);
        if (result.started) {
          // The id is encoded because it becomes one path segment: `a/b` turns into `a%2Fb`
          // instead of adding a level.
          router.push(
            withQuery(`/recovery/${encodeURIComponent(conceptId)}`, {
              planBlockId: block.id,
              courseId: block.courseId ?? undefined,
              lectureId: block.lectureId ?? undefined,
            }) as Href,
          );
        } else if (result.notFound) showAlert(CHANGED_TITLE, 'Refresh the plan and start recovery again.');
        else showAlert(CONNECTION_TITLE, CONNECTION_BODY);
      } finally {
        end();
      }
    },
    [begin, end, markStarted, router, surface],
  );

  const startStudy = useCallback(
    async (block: PlanBlock) => {
      // Logged before the checks, so a start the block then refuses is counted too.
      logEvent(surface, 'block_started', { type: 'study' });
      if (!block.lectureId) {
        showAlert(
          'No lesson attached',
          'This block is not linked to a lecture yet. Open it to attach one, or refresh the plan.',
        );
        return;
      }
      if (busy.current) return;
      begin(block);
      try {
        const result = await markStarted(block.id);
        if (result.started) {
          router.push({
            pathname: '/study/[lectureId]',
            params: { lectureId: block.lectureId, planBlockId: block.id },
          });
        } else if (result.notFound) showAlert(CHANGED_TITLE, 'Refresh the plan and start the lesson again.');
        else showAlert(CONNECTION_TITLE, CONNECTION_BODY);
      } finally {
        end();
      }
    },
    [begin, end, markStarted, router, surface],
  );

  const startBlock = useCallback(
    (block: PlanBlock): Promise<void> => {
      if (block.kind === 'RECOVERY') return startRecovery(block);
      if (block.kind === 'RECALL') return startRecall(block);
      // The fallback: a kind other than the two above needs a `lectureId` to get further.
      return startStudy(block);
    },
    [startRecall, startRecovery, startStudy],
  );

  // `startRecall` is also handed out directly, and it runs the recall flow without looking at
  // `block.kind`.
  return { startBlock, startRecall, startingId };
}
