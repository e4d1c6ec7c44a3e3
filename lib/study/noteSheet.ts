import { CONTENT_MAX_WIDTH } from '@/lib/theme/metrics';

/** The note sheet's height and side insets in a window: three quarters high, no wider than the content column. */
export function noteSheetFrame(width: number, height: number): { height: number; inset: number } {
  return {
    height: Math.round(height * 0.75),
    inset: width > CONTENT_MAX_WIDTH ? Math.floor((width - CONTENT_MAX_WIDTH) / 2) : 0,
  };
}

/**
 * What closing the composer by a tap outside keeps: the trimmed draft when it is not empty and differs from the
 * note's trimmed body; otherwise nothing.
 */
export function draftToKeep(draft: string, body: string | null | undefined): string | null {
  const trimmed = draft.trim();
  return trimmed !== '' && trimmed !== (body ?? '').trim() ? trimmed : null;
}
