import { type Href, usePathname, useRouter, useSegments } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import {
  RECORDING_INDICATOR_LIFT,
  useRecordingIndicatorVisible,
} from '@/components/recording/RecordingIndicator';
import { usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { type PelkoRingSide, usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { usePelkoScope } from '@/lib/assistant/pelkoScope.store';
import { usePelkoSessionStore } from '@/lib/assistant/pelkoSession.store';
import { ringScopeRule, ringTapHref } from '@/lib/assistant/ringRules';
import { useRingShowing } from '@/lib/assistant/useRingShowing';
import { haptics } from '@/lib/platform/haptics';
import { isMiniBarShowing, usePodcastSession } from '@/lib/podcast/podcastSession.store';
import { miniBarLift } from '@/lib/ui/bottomReserve';

import { PelkoRing } from './ring/PelkoRing';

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

const LIVE_DICTATION = ['starting', 'listening', 'stopping'];

/** The floating assistant ring over the root stack, on the routes that allow it. */
export function PelkoRingHost() {
  const router = useRouter();
  // Read as plain text: the typed segments know only the routes that exist so far.
  const segments = useSegments() as readonly string[];
  const showing = useRingShowing();
  const side = usePelkoRingStore((state) => state.side);
  const y = usePelkoRingStore((state) => state.y);
  const showHint = usePelkoRingStore((state) => state.showHint);
  const lift = useRingAreaLift();
  const reserve = useBottomReserve({ miniBar: false, ring: false });
  const windowHeight = useWindowDimensions().height;
  const scope = usePelkoScope();

  const rule = ringScopeRule(segments);
  const lectureId = rule.lecture && scope !== null ? scope.lectureId : null;
  const classGroupId = rule.group && lectureId !== null ? (scope?.classGroupId ?? null) : null;

  const onPress = useCallback(() => {
    const ring = usePelkoRingStore.getState();
    ring.dismissHint();
    const composer = usePelkoComposerStore.getState();
    if (LIVE_DICTATION.includes(composer.dictation)) composer.setDictation('idle');
    const hasThread = usePelkoSessionStore.getState().messages.length > 0;
    router.push(ringTapHref({ hasThread, lectureId, classGroupId, surface: ring.surface }) as Href);
  }, [router, lectureId, classGroupId]);

  const onLongPress = useCallback(() => {
    usePelkoRingStore.getState().dismissHint();
    haptics.impact('medium');
    router.push('/pelko/voice' as Href);
  }, [router]);

  const onPullUp = useCallback(() => {
    usePelkoRingStore.getState().dismissHint();
    router.push('/pelko?full=1' as Href);
  }, [router]);

  const onMove = useCallback((to: PelkoRingSide, top: number) => {
    usePelkoRingStore.getState().moveTo(to, top);
  }, []);

  if (!showing) return null;

  // Raised above the bars at the foot of the screen: the ring measures this layer, so its lowest place rises too.
  // The layer stays when the lift is 0, so a bar coming or going moves the ring rather than remounting it.
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { bottom: lift }]}>
      <PelkoRing
        onPress={onPress}
        onLongPress={onLongPress}
        onPullUp={onPullUp}
        side={side}
        y={y}
        onMove={onMove}
        hint={showHint}
        bottomReserve={reserve}
        initialHeight={windowHeight - lift}
      />
    </View>
  );
}
