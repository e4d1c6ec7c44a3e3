import { asRecord, readNumber } from '@/lib/api/parse';
import { STORAGE_KEYS } from '@/lib/storage/keys';

import type { FitMemory, KeptFit } from './fitMemory.types';

// The web draws the greeting before the deck's script has run; read at once from the page's storage, the last fit
// puts it where the fitted page will have it. A missing, odd or foreign record reads as none.
const KEY = STORAGE_KEYS.homeFit;

function read(): { windowKey: string; fit: KeptFit } | null {
  try {
    const record = asRecord(JSON.parse(globalThis.localStorage?.getItem(KEY) ?? 'null'));
    const squeeze = readNumber(record.squeeze);
    const cap = record.cap === null ? null : readNumber(record.cap);
    if (typeof record.windowKey !== 'string' || squeeze === null || squeeze < 0 || squeeze > 1) return null;
    if (cap !== null && cap <= 0) return null;
    return { windowKey: record.windowKey, fit: { squeeze, cap } };
  } catch {
    return null;
  }
}

export const fitMemory: FitMemory = {
  recall: (windowKey) => {
    const kept = read();
    return kept !== null && kept.windowKey === windowKey ? kept.fit : null;
  },
  keep: (windowKey, fit) => {
    try {
      globalThis.localStorage?.setItem(KEY, JSON.stringify({ windowKey, ...fit }));
    } catch {
      // A full or blocked storage only costs the next start its head start.
    }
  },
};
