import { useCallback, useState } from 'react';

import { withQuery } from '@/lib/api/apiPath';
import { apiFetch } from '@/lib/api/client';
import { friendlyError } from '@/lib/api/friendlyError';
import { asRecord, isRecord, readText } from '@/lib/api/parse';

import { type ReviewItem, useReviewStore } from './review.store';

export type BundleRequest = {
  bundleId: string;
  lectureId?: string | null;
  courseId?: string | null;
  sessionMinutes?: number;
  planBlockId?: string;
  conceptIds?: string[];
  maxNewConcepts?: number;
};

export type LoadedBundle = { lectureId: string | null; title: string | null };

const LOAD_FAILED = "Couldn't load your review queue. Try again.";
const DEFAULT_SESSION_MINUTES = 30;

function itemsOf(answer: unknown): ReviewItem[] {
  const items = asRecord(answer).items;
  return Array.isArray(items)
    ? items.filter((item): item is ReviewItem => isRecord(item) && typeof item.id === 'string')
    : [];
}

/** Loads review bundles into the review run; `error` is the last load's calm failure text, or null. */
export function useReviewBundle() {
  const [error, setError] = useState<string | null>(null);

  const ensureBundle = useCallback(async (request: BundleRequest): Promise<LoadedBundle> => {
    const current = useReviewStore.getState();
    if (current.bundleId === request.bundleId && current.items.length > 0) {
      return { lectureId: current.lectureId, title: current.title };
    }
    try {
      const answer = await apiFetch(
        withQuery('/api/study/review-queue', {
          bundleId: request.bundleId,
          lectureId: request.lectureId ?? undefined,
          courseId: request.courseId ?? undefined,
          planBlockId: request.planBlockId,
          conceptIds: request.conceptIds?.length ? request.conceptIds.join(',') : undefined,
          maxNewConcepts: request.maxNewConcepts,
          sessionMinutes: request.sessionMinutes ?? DEFAULT_SESSION_MINUTES,
          timezoneOffsetMinutes: -new Date().getTimezoneOffset(),
        }),
      );
      const fields = asRecord(answer);
      const loaded = {
        bundleId: request.bundleId,
        lectureId: readText(fields.lectureId) ?? request.lectureId ?? null,
        title: readText(fields.title),
        items: itemsOf(answer),
      };
      useReviewStore.setState(loaded);
      setError(null);
      return { lectureId: loaded.lectureId, title: loaded.title };
    } catch (failure) {
      setError(friendlyError(failure, LOAD_FAILED));
      throw failure;
    }
  }, []);

  return { ensureBundle, error };
}
