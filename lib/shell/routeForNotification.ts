import { withQuery } from '@/lib/api/apiPath';
import { readText } from '@/lib/api/parse';
import { safeRouteId } from '@/lib/shell/routeIds';

/** The notification data fields the tap router reads; the app's own notices and backend pushes share the names. */
export type NotificationRouteData = Record<string, unknown>;

/** The action identifier of a "remind me later" button: it opens nothing. */
export const LATER_ACTION = 'later';

function numberText(value: unknown): string | null {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

function classStartRoute(data: NotificationRouteData): string {
  const courseId = readText(data.courseId);
  if (!courseId) return '/upload/record';
  return withQuery('/upload/class-start', {
    courseId,
    name: readText(data.courseName),
    startsAt: readText(data.startsAt),
    uid: readText(data.uid),
  });
}

function bundleRoute(data: NotificationRouteData): string | null {
  const bundleId = readText(data.bundleId);
  if (!bundleId) return null;
  return withQuery('/(system)/notify-bridge', {
    bundleId,
    lectureId: readText(data.lectureId),
    itemCount: numberText(data.itemCount),
    estimatedMin: numberText(data.estimatedMin),
    notifType: readText(data.notifType),
  });
}

// The types whose own rule may decline and let the later rules decide.
function typedRoute(
  type: string | null,
  data: NotificationRouteData,
  now: number,
): string | null | undefined {
  switch (type) {
    case 'recording_paused':
      return withQuery('/upload/record', { action: 'record-resume', t: now });
    case 'daily_reminder':
      return '/plan';
    case 'notes_ready': {
      const lectureId = safeRouteId(data.lectureId);
      return lectureId ? `/lecture/${lectureId}` : undefined;
    }
    case 'class_reminder': {
      const lectureId = safeRouteId(data.lectureId);
      if (lectureId) return `/lecture/${lectureId}`;
      const courseId = safeRouteId(data.courseId);
      return courseId ? `/course/${courseId}` : null;
    }
    case 'class_start':
      return classStartRoute(data);
    case 'setup_nudge':
      if (data.stage === 'first_course') return '/course/new';
      if (data.stage === 'first_lecture') return '/upload/record';
      return null;
    case 'upload_progress':
      return '/upload/processing';
    case 'upload_failed':
      return '/upload/queue';
    case 'plan_block': {
      const blockId = readText(data.blockId);
      return blockId ? withQuery('/(system)/notify-bridge', { planBlockId: blockId }) : undefined;
    }
    case 'exam_countdown': {
      const examId = safeRouteId(data.examId);
      return examId ? `/exams/${examId}` : undefined;
    }
    default:
      return undefined;
  }
}

/**
 * The route a tapped notification opens, or null. `now` stamps a recording resume so the recorder acts on each tap
 * once.
 */
export function routeForNotification(
  data: NotificationRouteData | null | undefined,
  action?: string | null,
  now: number = Date.now(),
): string | null {
  if (action === LATER_ACTION) return null;
  if (!data || typeof data !== 'object') return null;
  const type = readText(data.notifType);
  const route = typedRoute(type, data, now);
  if (route !== undefined) return route;
  if (type === 'streak') return '/plan';
  if (type === 'weekly_recap') return '/plan/week';
  return bundleRoute(data);
}
