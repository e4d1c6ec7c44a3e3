/*
 * What a chat thread draws, derived from the session's messages: visible messages, practice runs at the place they
 * were started, and the mascot's pose at the foot. Hidden turns other than run markers draw nothing.
 */
import { type ExamRunMarker, isExamResultFor, parseExamRunMarker } from '@/lib/assistant/examRun/hiddenTurns';
import type { PelkoMessage } from '@/lib/assistant/pelkoMessage';

export type ThreadEntry =
  | { kind: 'exam'; key: string; marker: ExamRunMarker; at: number; finished: boolean; live: boolean }
  | { kind: 'message'; key: string; visibleAt: number; message: PelkoMessage };

export type ThreadPose = 'presenting' | 'thinking' | 'sad' | 'proud' | 'pointing' | 'celebrate';

/**
 * The entries in message order. A run is finished once a later user turn is its result; only the last run (the
 * live marker) may take answers, and only while it is not finished.
 */
export function buildThreadEntries(messages: readonly PelkoMessage[]): ThreadEntry[] {
  const entries: ThreadEntry[] = [];
  let visibleAt = 0;
  let lastRun = -1;
  messages.forEach((message, at) => {
    if (message.hidden) {
      const marker = message.role === 'user' ? parseExamRunMarker(message.text) : null;
      if (!marker) return;
      const finished = messages
        .slice(at + 1)
        .some((later) => later.role === 'user' && isExamResultFor(later.text, marker.quizId));
      lastRun = entries.length;
      entries.push({ kind: 'exam', key: message.id, marker, at, finished, live: false });
      return;
    }
    entries.push({ kind: 'message', key: message.id, visibleAt, message });
    visibleAt += 1;
  });
  const live = entries[lastRun];
  if (live?.kind === 'exam' && !live.finished) entries[lastRun] = { ...live, live: true };
  return entries;
}

const EXAM_SETUP = /<exam_setup\b/i;
const DIAGRAM = /<diagram/i;
const KEY_POINTS = /<key_points>/i;
const STRENGTH_OR_GAP = /\b(?:strength|gap)\s*:/i;

/** The mascot's pose under a finished answer; the first rule that matches wins. */
export function poseForAnswer(message: Pick<PelkoMessage, 'text' | 'media'>): ThreadPose {
  const { text } = message;
  if (EXAM_SETUP.test(text)) return 'proud';
  if (DIAGRAM.test(text) || message.media?.diagram) return 'pointing';
  const keyPoints = KEY_POINTS.exec(text);
  if (keyPoints && STRENGTH_OR_GAP.test(text.slice(keyPoints.index + keyPoints[0].length)))
    return 'celebrate';
  return 'presenting';
}

/** The pose at the foot of the thread, or null when no companion is drawn. */
export function footPose(
  messages: readonly PelkoMessage[],
  status: 'idle' | 'thinking' | 'error',
): ThreadPose | null {
  if (status === 'error') return 'sad';
  if (status === 'thinking') return 'thinking';
  const last = messages.findLast((message) => !message.hidden && message.role === 'assistant');
  if (!last) return null;
  return last.streaming ? 'thinking' : poseForAnswer(last);
}

/** The welcome's line for the number of lectures the student has, or for a count not known yet. */
export function welcomeCopy(lectureCount: number | null | undefined): string {
  const ask = 'Ask me anything and I’ll show you where the answer came from.';
  if (lectureCount === null || lectureCount === undefined || !Number.isFinite(lectureCount))
    return `I’ve read your lectures. ${ask}`;
  if (lectureCount <= 0)
    return 'Add a lecture and I’ll read it. Until then I can still help, and I’ll tell you when something isn’t from your notes.';
  if (lectureCount === 1) return `I’ve read your lecture. ${ask}`;
  return `I’ve read all ${lectureCount} of your lectures. ${ask}`;
}
