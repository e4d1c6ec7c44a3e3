/*
 * Builds the sample documents that put the widget into each of its faces, and the texts for
 * writing one and reading it back. A sample starts from the signed-in week of `base` or from the
 * signed-out document and overrides only what its face needs; faces with a recording or an upload
 * go through `withCapture`. Timestamps are computed from the `now` passed to `build`, so a sample
 * can be written again later and still have the right age.
 */
import { signedOutSnapshot, type WidgetCapture, type WidgetSnapshot } from '@/lib/widget/widgetSnapshot';

/** A sample's capture: the fields it leaves out are absent from the document, not null. */
export type SampleCapture = Pick<WidgetCapture, 'phase' | 'title' | 'fraction' | 'startedAt'> &
  Partial<Omit<WidgetCapture, 'phase' | 'title' | 'fraction' | 'startedAt'>>;

/**
 * The strict `capture` is taken out before the looser one goes in; intersecting the two would
 * still demand every field.
 */
export type SampleDocument = Omit<WidgetSnapshot, 'capture'> & { capture: SampleCapture | null };

export type WidgetSample = {
  /**
   * Also the source of the button title, and what the tests find a sample by, so no two samples
   * may share one.
   */
  label: string;
  /**
   * Tells the tester what to look for; it does not enter the document.
   */
  note: string;
  /** Builds the document at the moment of the press, so every time in it counts from then. */
  build: (now: Date) => SampleDocument;
};

/**
 * Milliseconds, for the ISO times. Capture start times are in seconds and go through `secondsAgo`.
 */
const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const CAPTURE_TITLE = 'Networking · Lecture 9';

/** The signed-out document of the moment. */
function signedOut(now: Date): SampleDocument {
  // The press time comes after the spread so that it replaces the snapshot's own `updatedAt`.
  return { ...signedOutSnapshot(), updatedAt: now.toISOString() };
}

/** A signed-in week with cards due, a streak, a semester under way and a recall block in an hour. */
export function base(now: Date): SampleDocument {
  // Fields not listed here, such as the version `v`, keep their signed-out values, so a new
  // snapshot field needs a line here only if being signed in changes it.
  return {
    ...signedOut(now),
    signedIn: true,
    dueCount: 12,
    streakDays: 7,
    semester: { label: 'Semester 2', percent: 62, daysLeft: 35, weeksLeft: 5 },
    todayMins: 130,
    weeklyGoalMins: 180,
    lecturesPlanned: 4,
    next: {
      title: 'Networking',
      courseName: 'Networking',
      startTime: '16:00',
      startsAt: new Date(now.getTime() + HOUR).toISOString(),
      kind: 'RECALL',
      minutes: 15,
    },
    nextExam: { subject: 'Networking', daysUntil: 3, weakCount: 4 },
  };
}

/**
 * Lays a capture over the signed-in week, so the due count, streak and next block stay in the
 * document. The argument type leaves out the title because it is set here, the same for every
 * capture.
 */
function withCapture(now: Date, capture: Omit<SampleCapture, 'title'>): SampleDocument {
  return { ...base(now), capture: { ...capture, title: CAPTURE_TITLE } };
}

/** Seconds since the epoch, `ago` seconds before `now`, keeping the fraction of the current second. */
function secondsAgo(now: Date, ago: number): number {
  return now.getTime() / 1000 - ago;
}

function lastLocalMidnight(now: Date): number {
  // A copy, because `setHours` changes the date in place and would move the caller's `now` to
  // midnight.
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  return midnight.getTime();
}

/** One sample per face of the widget, in screen order. */
export const WIDGET_SAMPLES: readonly WidgetSample[] = [
  {
    label: 'Due',
    note: 'A1 / B1. The count is the headline; medium adds the next block and the Record key.',
    build: base,
  },
  {
    label: 'All clear',
    note: 'A2. Zero must never read as "0 cards due". Pelko celebrates.',
    // The zero must follow the spread to replace the 12 of `base`. The next block and the exam
    // stay.
    build: (now) => ({ ...base(now), dueCount: 0, nextCardsLabel: 'Next cards Thu' }),
  },
  {
    label: 'Recording',
    note: 'A3 / B2. Ember strip is a fixed shape. iOS ticks from startedAt; Android counts whole minutes on a 60s alarm.',
    // 724 s puts the timer at 12 min 4 s at the press. The stage fields are present as null here,
    // while "Paused" leaves them out, so the two samples cover both shapes.
    build: (now) =>
      withCapture(now, {
        phase: 'recording',
        fraction: 0,
        startedAt: secondsAgo(now, 724),
        detail: null,
        stepLabel: null,
        bytesLabel: null,
        stage: null,
        stageLine: null,
        isPaused: false,
        marks: 2,
      }),
  },
  {
    label: 'Paused',
    note: 'Recording held. Timer keeps startedAt; ember freezes dim.',
    build: (now) =>
      withCapture(now, {
        phase: 'recording',
        fraction: 0,
        startedAt: secondsAgo(now, 724),
        detail: null,
        stepLabel: null,
        bytesLabel: null,
        isPaused: true,
        marks: 2,
      }),
  },
  {
    label: 'Uploading',
    note: 'A4 / B3, stage 1. Upload card runs, the line carries the bytes.',
    // The 43% stands in `fraction`, `bytesLabel` and `stageLine` as separate literals, so change
    // them together. With no recording running, `startedAt` is null.
    build: (now) =>
      withCapture(now, {
        phase: 'uploading',
        fraction: 0.43,
        startedAt: null,
        detail: null,
        stepLabel: null,
        bytesLabel: '43% of 62 MB',
        stage: 'upload',
        stageLine: 'Uploading · 43% of 62 MB',
      }),
  },
  {
    label: 'Processing',
    note: 'A4 / B3, stage 2. Upload is done, process runs.',
    build: (now) =>
      withCapture(now, {
        phase: 'processing',
        fraction: 0.5,
        startedAt: null,
        detail: 'Transcribed, writing your notes',
        stepLabel: 'step 3 of 4',
        bytesLabel: null,
        stage: 'process',
        stageLine: 'Processing · step 3 of 4',
      }),
  },
  {
    label: 'Finishing',
    note: 'A4 / B3, stage 3. Two cards done, finishing runs.',
    // The phase is still "processing"; `stage` is what sets this apart from the sample before it.
    build: (now) =>
      withCapture(now, {
        phase: 'processing',
        fraction: 0.9,
        startedAt: null,
        detail: 'Saving your study pack',
        stepLabel: 'step 4 of 4',
        bytesLabel: null,
        stage: 'finishing',
        stageLine: 'Finishing up · step 4 of 4',
      }),
  },
  {
    label: 'Ready',
    note: 'A4 / B3, the seconds before capture clears. All three cards done.',
    // The stage stays "finishing", so only the phase, the full fraction and the line say that the
    // work is done.
    build: (now) =>
      withCapture(now, {
        phase: 'ready',
        fraction: 1,
        startedAt: null,
        detail: null,
        stepLabel: null,
        bytesLabel: null,
        stage: 'finishing',
        stageLine: 'Ready',
      }),
  },
  {
    label: 'Upload failed',
    note: 'The one face that offers a retry.',
    // Keeps the fraction of the "Uploading" sample, as if the upload had stopped there, but
    // carries no stage.
    build: (now) =>
      withCapture(now, {
        phase: 'failed',
        fraction: 0.43,
        startedAt: null,
        detail: null,
        stepLabel: null,
        bytesLabel: null,
      }),
  },
  {
    label: 'Exam fallback',
    note: 'B4. No blocks left, so the exam takes the next line.',
    // `nextExam` still comes from `base`, three days away, which gives the face something to fall
    // back on.
    build: (now) => ({ ...base(now), next: null }),
  },
  {
    label: 'Stale (13h old)',
    note: 'A6 / B6. Pelko asleep, "Open to refresh". Drop the numbers, keep the shape.',
    // One hour past the 12h stale limit. The document still holds 12 due cards, so leaving the
    // numbers out is up to the widget.
    build: (now) => ({ ...base(now), updatedAt: new Date(now.getTime() - 13 * HOUR).toISOString() }),
  },
  {
    label: 'Signed out',
    note: 'A5 / B5. Pelko waves. Never a zero the student did not earn.',
    build: signedOut,
  },
  {
    label: 'Block already ended',
    note: 'E-row. A finished block is not up next, so the exam takes the line.',
    // Started 90 minutes ago and 25 minutes long, so it ended 65 minutes before the press. Unlike
    // in "Exam fallback", `next` is filled, and the widget has to work out from the times that the
    // block is over.
    build: (now) => ({
      ...base(now),
      next: {
        title: 'Networking',
        courseName: 'Networking',
        startTime: '09:00',
        startsAt: new Date(now.getTime() - 90 * MINUTE).toISOString(),
        kind: 'RECALL',
        minutes: 25,
      },
    }),
  },
  {
    label: "Yesterday's snapshot",
    note: 'Fresh enough to keep its numbers, old enough that "2h 10m today" is a lie. Run it before noon: past 12h the stale rule takes over instead.',
    // Stamped 23:59:30 of the day before. Pressed at 10:00 it is 10 h and 30 s old; from 11:59:30
    // on it has reached 12 h.
    build: (now) => ({ ...base(now), updatedAt: new Date(lastLocalMidnight(now) - 30000).toISOString() }),
  },
  {
    label: 'Recording, just ticked over',
    note: 'Write it, leave the app, and watch the face reach 2 min on its own. That is the 60s alarm, and nothing else on Android redraws a widget.',
    // 61 s counts as one whole minute, and the second is complete 59 s after the press.
    build: (now) =>
      withCapture(now, {
        phase: 'recording',
        fraction: 0,
        startedAt: secondsAgo(now, 61),
        detail: null,
        stepLabel: null,
        bytesLabel: null,
      }),
  },
];

/** The title of a sample's button: "Write " and the label in lower case. */
export function writeTitle(sample: Pick<WidgetSample, 'label'>): string {
  return `Write ${sample.label.toLowerCase()}`;
}

/** The log line of a read: the document's version, due count and signed-in flag; null for text that is not JSON. */
export function readBackLine(text: string | null): string | null {
  if (text === null) return 'read back: nothing there';
  try {
    const document = JSON.parse(text) as Partial<Record<'v' | 'dueCount' | 'signedIn', unknown>> | null;
    // The text "null" is valid JSON, and reading a field of null would throw and pass for text
    // that is not JSON. Nothing checks the fields, so a missing one prints as "undefined".
    const read = document ?? {};
    return `read back: v${String(read.v)}, ${String(read.dueCount)} due, signedIn ${String(read.signedIn)}`;
  } catch {
    return null;
  }
}
