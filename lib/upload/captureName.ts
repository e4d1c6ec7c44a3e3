import type { CaptureDraft } from '@/lib/upload/captureDraft';

/**
 * The name a capture goes by on screen. A recording's file name is only a stamp ("Lecture-1798539264238.m4a"), so it
 * goes by its lecture title; a picked file keeps the name the student gave it.
 */
export function captureName(draft: Pick<CaptureDraft, 'filename' | 'captureOrigin'>, title: string): string {
  return draft.captureOrigin === 'recorder' && title.trim() !== '' ? title : draft.filename;
}
