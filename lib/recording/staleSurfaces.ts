import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import { cancelRecordingResumePrompt } from '@/lib/notifications/recordingPrompt';
import { publishWidgetSnapshot } from '@/lib/widget/widgetSnapshot';

import { useRecordingStore } from './recording.store';

const LIVE_STAGES: readonly string[] = ['requesting', 'recording', 'paused', 'saving'];

/**
 * Clears what a recording that is no longer running left behind: the resume prompt and, when the upload flow has
 * loaded and is idle, the widget's capture strip. Does nothing while a recording is live. This build has no
 * recording live activity or recording notification to end.
 */
export function clearStaleRecordingSurfaces(): void {
  if (LIVE_STAGES.includes(useRecordingStore.getState().stage)) return;
  void cancelRecordingResumePrompt();
  const { hydrated, phase } = useUploadFlow.getState();
  if (hydrated && phase === 'idle')
    publishWidgetSnapshot({ updatedAt: new Date().toISOString(), capture: null });
}
