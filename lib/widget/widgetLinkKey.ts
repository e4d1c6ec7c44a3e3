import { getRandomBytes } from 'expo-crypto';

import { secureStore } from '@/lib/platform/secureStore';
import { getWidgetBridge } from '@/modules/widget-bridge';

// The widget's recorder buttons open links any app or page could open too; the widget adds this install's key to
// them, and only a link with it may pause or end a recording. Kept in secure storage, like the session.
const WIDGET_KEY = 'corvel_widget_key';
const KEY_BYTES = 24;

let known: Promise<string | null> | null = null;

function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function readOrCreate(): Promise<string | null> {
  try {
    const stored = await secureStore.getItem(WIDGET_KEY);
    if (stored) return stored;
    const created = hex(getRandomBytes(KEY_BYTES));
    await secureStore.setItem(WIDGET_KEY, created);
    return created;
  } catch {
    return null;
  }
}

/** This install's widget key, drawn on first use; null when secure storage cannot keep one. */
export function widgetLinkKey(): Promise<string | null> {
  if (!known) {
    known = readOrCreate().then((key) => {
      // A failure is tried again next time rather than remembered for the run.
      if (key === null) known = null;
      return key;
    });
  }
  return known;
}

/** Hands the key to the widget layer, which adds it to its links. Never fails. */
export async function shareWidgetLinkKey(): Promise<void> {
  try {
    const key = await widgetLinkKey();
    const bridge = getWidgetBridge();
    if (key && bridge) await bridge.setLinkKey(key);
  } catch {
    // The widget's recorder buttons then open the record screen without acting.
  }
}

/** Whether a link's `key` is this install's widget key. */
export async function isWidgetLinkKey(candidate: string | null | undefined): Promise<boolean> {
  if (!candidate) return false;
  const key = await widgetLinkKey();
  return key !== null && key === candidate;
}
