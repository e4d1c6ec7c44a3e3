import { usePathname } from 'expo-router';

import {
  RECORDING_INDICATOR_LIFT,
  useRecordingIndicatorVisible,
} from '@/components/recording/RecordingIndicator';
import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { isMiniBarShowing, usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { miniBarLift } from '@/lib/ui/bottomReserve';

/**
 * How far the ring's area rises from its lowest edge: the ring store's floor lift, the podcast mini player's lift
 * and, while the recording indicator shows, the indicator's lift.
 */
export function useRingAreaLift(): number {
  const floorLift = usePelkoRingStore((state) => state.floorLift);
  const path = usePathname();
  const episodeId = usePodcastSession((state) => state.episodeId);
  const dismissed = usePodcastSession((state) => state.dismissed);
  const recording = useRecordingIndicatorVisible();
  return (
    floorLift +
    miniBarLift(isMiniBarShowing({ episodeId, dismissed }, path)) +
    (recording ? RECORDING_INDICATOR_LIFT : 0)
  );
}

/** The floating assistant ring over the root stack, on the routes that allow it. */
export function PelkoRingHost() {
  return null;
}
