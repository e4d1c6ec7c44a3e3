import { widgetBridge } from '@/modules/widget-bridge';

export type WidgetCapture = {
  phase: string;
  title: string;
  fraction: number;
  /** When the recording started, seconds since the epoch with the fraction of the second. */
  startedAt: number | null;
  detail: string | null;
  stepLabel: string | null;
  bytesLabel: string | null;
  stage: string | null;
  stageLine: string | null;
  isPaused: boolean;
  marks: number;
};

/** The home-screen widget's document, version 3. */
export type WidgetSnapshot = {
  v: 3;
  updatedAt: string;
  signedIn: boolean;
  dueCount: number;
  nextCardsLabel: string | null;
  streakDays: number;
  semester: { label: string; percent: number; daysLeft: number; weeksLeft: number } | null;
  todayMins: number;
  weeklyGoalMins: number | null;
  lecturesPlanned: number;
  next: {
    title: string;
    courseName: string | null;
    startTime: string;
    startsAt: string;
    kind: string;
    minutes: number;
  } | null;
  nextExam: { subject: string; daysUntil: number; weakCount: number } | null;
  capture: WidgetCapture | null;
};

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

let lastWritten: WidgetSnapshot | null = null;

/** Hands JSON text to the widget bridge; false when there is no bridge or the write failed. Never fails. */
export async function writeWidgetSnapshot(json: string): Promise<boolean> {
  try {
    if (!widgetBridge.isAvailable()) return false;
    await widgetBridge.writeSnapshot(json);
    return true;
  } catch {
    return false;
  }
}

/** The stored JSON text; null when nothing is stored, there is no bridge or the read failed. Never fails. */
export async function readWidgetSnapshot(): Promise<string | null> {
  try {
    if (!widgetBridge.isAvailable()) return null;
    return await widgetBridge.readSnapshot();
  } catch {
    return null;
  }
}

/** The document last handed to the bridge in this run. */
export function lastWidgetSnapshot(): WidgetSnapshot | null {
  return lastWritten;
}

/** Resets the widget to the signed-out document; returns at once and never fails. */
export function clearWidgetSnapshot(): void {
  const snapshot = signedOutSnapshot();
  lastWritten = snapshot;
  void writeWidgetSnapshot(JSON.stringify(snapshot));
}
