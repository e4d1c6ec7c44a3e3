import { isRecord, parseJsonText, readBoolean } from '@/lib/api/parse';
import { getWidgetBridge } from '@/modules/widget-bridge';

/** The widget's capture strip: a recording (from the recorder) or an upload (from the upload flow). */
export type WidgetCapture = {
  phase: string;
  title: string;
  /** 0 to 1. */
  fraction: number;
  /** When the recording started, seconds since the epoch with the fraction of the second; null for uploads. */
  startedAt: number | null;
  detail: string | null;
  stepLabel: string | null;
  bytesLabel: string | null;
  /** Uploads only. */
  stage?: string | null;
  stageLine?: string | null;
  /** Recordings only. */
  isPaused?: boolean;
  marks?: number;
};

export type WidgetNext = {
  title: string;
  courseName: string | null;
  /** Local HH:MM. */
  startTime: string;
  startsAt: string | null;
  kind: 'STUDY' | 'RECALL';
  minutes: number;
};

/** The home-screen widget's document, version 3; fields are written in this order. */
export type WidgetSnapshot = {
  v: 3;
  updatedAt: string;
  signedIn: boolean;
  dueCount: number;
  nextCardsLabel: string | null;
  streakDays: number;
  semester: { label: string; percent: number; daysLeft: number | null; weeksLeft: number | null } | null;
  todayMins: number;
  weeklyGoalMins: number | null;
  lecturesPlanned: number;
  next: WidgetNext | null;
  nextExam: { subject: string; daysUntil: number; weakCount: number } | null;
  capture: WidgetCapture | null;
};

export type WidgetPatch = Partial<WidgetSnapshot>;

export const WIDGET_WRITE_DELAY_MS = 800;

/** A fresh document of a signed-out device: nothing counted, nothing next, no capture. */
export function signedOutSnapshot(): WidgetSnapshot {
  return {
    v: 3,
    updatedAt: new Date().toISOString(),
    signedIn: false,
    dueCount: 0,
    nextCardsLabel: null,
    streakDays: 0,
    semester: null,
    todayMins: 0,
    weeklyGoalMins: null,
    lecturesPlanned: 0,
    next: null,
    nextExam: null,
    capture: null,
  };
}

let lastText: string | null = null;
let pending: WidgetPatch | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let holder: 'record' | 'flow' | null = null;

/** Hands JSON text to the widget bridge; false when there is no bridge or the write failed. Never fails. */
export async function writeWidgetSnapshot(json: string): Promise<boolean> {
  try {
    const bridge = getWidgetBridge();
    if (!bridge) return false;
    await bridge.writeSnapshot(json);
    return true;
  } catch {
    return false;
  }
}

/** The stored JSON text; null when nothing is stored, there is no bridge or the read failed. Never fails. */
export async function readWidgetSnapshot(): Promise<string | null> {
  try {
    const bridge = getWidgetBridge();
    if (!bridge) return null;
    return await bridge.readSnapshot();
  } catch {
    return null;
  }
}

function withoutUpdatedAt(text: string): string {
  try {
    const { updatedAt: _ignored, ...rest } = JSON.parse(text) as Record<string, unknown>;
    void _ignored;
    return JSON.stringify(rest);
  } catch {
    return text;
  }
}

/** A version 3 document, else null; its fields are checked one by one as a patch is merged onto it. */
function readDocument(text: string | null): WidgetSnapshot | null {
  const value = parseJsonText(text);
  return isRecord(value) && value.v === 3 && readBoolean(value.signedIn) !== null
    ? (value as unknown as WidgetSnapshot)
    : null;
}

function parseLast(): WidgetSnapshot | null {
  return readDocument(lastText);
}

const count = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : fallback;
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
const numberOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
function recordOrNull<T>(value: T | null | undefined): T | null {
  return isRecord(value) ? value : null;
}

function writePatch(patch: WidgetPatch): void {
  const base = parseLast() ?? { ...signedOutSnapshot(), signedIn: true };
  const empty = signedOutSnapshot();
  const merged = { ...base, ...patch };
  // Rebuilt field by field so the document keeps its order whatever order the patches came in.
  const next: WidgetSnapshot = {
    v: 3,
    updatedAt: patch.updatedAt ?? new Date().toISOString(),
    signedIn: patch.signedIn ?? base.signedIn,
    dueCount: count(merged.dueCount, empty.dueCount),
    nextCardsLabel: textOrNull(merged.nextCardsLabel),
    streakDays: count(merged.streakDays, empty.streakDays),
    semester: recordOrNull(merged.semester),
    todayMins: count(merged.todayMins, empty.todayMins),
    weeklyGoalMins: numberOrNull(merged.weeklyGoalMins),
    lecturesPlanned: count(merged.lecturesPlanned, empty.lecturesPlanned),
    next: recordOrNull(merged.next),
    nextExam: recordOrNull(merged.nextExam),
    capture: recordOrNull(merged.capture),
  };
  const text = JSON.stringify(next);
  if (lastText !== null && withoutUpdatedAt(text) === withoutUpdatedAt(lastText)) return;
  lastText = text;
  void writeWidgetSnapshot(text);
}

let seeding: Promise<void> | null = null;

/**
 * The first write of a run merges onto the document the widget already shows (kept from the last run), so a
 * patch of one part, such as the capture slot emptied at start-up, keeps the counts until the dashboard answers.
 */
function seedFromStored(): Promise<void> {
  seeding ??= readWidgetSnapshot().then((text) => {
    if (lastText === null && readDocument(text) !== null) lastText = text;
  });
  return seeding;
}

async function writeSeeded(batch: WidgetPatch): Promise<void> {
  try {
    if (lastText === null) await seedFromStored();
    writePatch(batch);
  } catch {
    // A patch that cannot be written is dropped; the next one writes the whole document.
  }
}

/**
 * Merges a patch into the widget document; the write follows 800 ms after the first patch of a batch, with every
 * patch published until then, and only when more than `updatedAt` changed. Never fails.
 */
export function publishWidgetSnapshot(patch: WidgetPatch): void {
  try {
    if ('capture' in patch) {
      if (patch.capture === null) holder = null;
      else if (patch.capture?.phase === 'recording') holder = 'record';
    }
    pending = { ...(pending ?? {}), ...patch };
    if (timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      const batch = pending;
      pending = null;
      if (batch) void writeSeeded(batch);
    }, WIDGET_WRITE_DELAY_MS);
  } catch {
    // See above.
  }
}

/** Writes the pending patch now. */
export function flushWidgetSnapshot(): void {
  try {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const batch = pending;
    pending = null;
    if (batch) void writeSeeded(batch);
  } catch {
    // Dropped, as a delayed write would be.
  }
}

/** Resets the widget to the signed-out document at once; returns at once and never fails. */
export function clearWidgetSnapshot(): void {
  try {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    pending = null;
    holder = null;
    lastText = JSON.stringify(signedOutSnapshot());
    void writeWidgetSnapshot(lastText);
  } catch {
    // The widget keeps what it had until the next write.
  }
}

/** The recorder takes the capture slot when a recording starts or is continued. */
export function claimRecordCapture(): void {
  holder = 'record';
}

/** The recorder gives the capture slot back when its recording ends. */
export function releaseRecordCapture(): void {
  if (holder === 'record') holder = null;
}

/** Who filled the capture slot last. */
export function captureHolder(): 'record' | 'flow' | null {
  return holder;
}

/** The upload flow fills the capture slot. */
export function takeCaptureForFlow(): void {
  holder = 'flow';
}

/** The upload flow empties the slot; false, leaving it alone, when the recorder filled it last. */
export function releaseCaptureForFlow(): boolean {
  if (holder !== 'flow') return false;
  holder = null;
  return true;
}

/** The document last handed to the bridge in this run. */
export function lastWidgetSnapshot(): WidgetSnapshot | null {
  return parseLast();
}
