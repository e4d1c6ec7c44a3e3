/*
 * Shows voice mode in one of three forms: an ambient display chosen by the route, the draggable
 * panel, or nothing while it docks and leaves. useVoiceMode supplies the phase, transcript and
 * error, and it is enabled only for the panel form. Gestures move a shared offset on the UI thread
 * and hand their outcome back to React, which opens the deck, sends the question or sets the
 * surface to docked. Docking runs through an effect, so a tuck, the key and a route that starts
 * docked all end the same way.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useGoBack } from '@/components/chrome/useGoBack';
import { useScreenTopInset } from '@/components/assistant/sheet/screenInsets';
import { HiddenHeading } from '@/components/chrome/HiddenHeading';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { DialogView } from '@/components/ui/DialogView';
import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { usePelkoScope } from '@/lib/assistant/pelkoScope.store';
import { voiceFrameFor, type VoiceFrame } from '@/lib/assistant/voice/voiceFrame';
import {
  DRAG_ACTIVATION,
  dragPanelOffset,
  panelOpacity,
  releaseIntent,
  TAP_MAX_MS,
  TUCK_EXIT,
  TUCK_EXIT_MS,
  TUCK_TRAVEL,
} from '@/lib/assistant/voice/voiceDrag';
import { VOICE_PANEL_INSETS } from '@/lib/assistant/voice/voicePanelGeometry';
import { usePelkoVoiceLiveActivity } from '@/lib/notifications/pelkoVoiceLiveActivity';
import { useRegion } from '@/lib/region/region.store';
import { regionWords } from '@/lib/region/regionWords';
import { getColorScheme } from '@/lib/theme/colors';
import { Motion } from '@/lib/theme/motion';

import { AmbientPelko, type AmbientMode } from './AmbientPelko';
import { useVoiceMode, VOICE_ERROR_LABEL } from './useVoiceMode';
import { VoiceKeys } from './VoiceKeys';
import { VoicePanelV2 } from './VoicePanelV2';

/** The full deck, where the answer to a spoken question is read. */
export const FULL_DECK = '/pelko?full=1';

/**
 * Serves as the allowlist for the route parameter; "hidden" is left out because it is the
 * fallback.
 */
const AMBIENT_MODES: readonly AmbientMode[] = ['compact', 'expanded', 'thinking'];

/** The voice panel's frame on this phone, from the top safe-area inset. */
export function useVoiceFrame(): VoiceFrame {
  // The platform argument is fixed here, so only the inset varies the result.
  return voiceFrameFor('android', useScreenTopInset());
}

function ambientMode(value: unknown): AmbientMode {
  // The value comes from the URL: a missing or unknown one gives "hidden", which means the panel
  // is used.
  return AMBIENT_MODES.find((mode) => mode === value) ?? 'hidden';
}

/**
 * Voice mode: Pelko listens, a pause sends the question, and the answer opens the full deck. Pulling the panel down
 * opens the deck at once; pushing it up tucks voice mode into the ring.
 */
export function PelkoVoiceMode() {
  const params = useLocalSearchParams<{ state?: string; island?: string }>();
  const router = useRouter();
  usePageTitle('Voice mode');
  const topInset = useScreenTopInset();
  const frame = useVoiceFrame();
  const scope = usePelkoScope();
  const lecturer = regionWords(useRegion()).lecturer;
  const island = ambientMode(params.island);
  // The parameter only seeds the state, so a later change of it does not move the surface.
  const [surface, setSurface] = useState<'panel' | 'docked'>(params.state === 'docked' ? 'docked' : 'panel');

  const leave = useGoBack('/');
  // Replacing the route keeps voice mode out of the history, so going back from the deck does not
  // reopen the microphone.
  const openDeck = useCallback(() => router.replace(FULL_DECK), [router]);

  // A screen that opens docked leaves at once: it never opens the microphone.
  const voice = useVoiceMode({
    enabled: island === 'hidden' && surface === 'panel',
    leave,
    onAnswer: openDeck,
  });
  const { phase, error } = voice;

  // The ring is told before the screen leaves, so it already knows about voice mode when the page
  // below is shown.
  useEffect(() => {
    if (surface !== 'docked') return;
    usePelkoRingStore.getState().dock('voice');
    leave();
  }, [surface, leave]);

  usePelkoVoiceLiveActivity({
    enabled: island === 'hidden',
    phase,
    transcript: voice.transcript,
    waveLevel: voice.waveLevel,
    sending: voice.dictation === 'stopping',
    errorLabel: error ? VOICE_ERROR_LABEL[error.kind] : undefined,
    errorBody: error?.body,
  });

  // The panel's vertical offset: negative is up, towards the tuck, and positive is down, towards
  // the deck.
  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const dock = useCallback(() => setSurface('docked'), []);
  const keepPanel = useCallback(() => setSurface('panel'), []);
  // Taken out on its own so that the gesture memo depends on this function and not on the whole
  // `voice` object.
  const submit = voice.stopAndSubmit;
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .withTestId('voice-panel-drag')
      .activeOffsetY([-DRAG_ACTIVATION, DRAG_ACTIVATION])
      .onStart(() => {
        // A panel caught while it is still springing back continues from where it is and does not
        // jump to 0.
        dragStart.set(offset.get());
      })
      .onUpdate((event) => {
        offset.set(dragPanelOffset(dragStart.get(), event.translationY));
      })
      .onEnd((event) => {
        // The release is judged by where the panel stands, which includes the offset it was caught
        // at, together with the finger's speed.
        const intent = releaseIntent(offset.get(), event.velocityY);
        if (intent === 'tuck') {
          offset.set(
            withTiming(
              -(TUCK_TRAVEL + TUCK_EXIT),
              { duration: TUCK_EXIT_MS, easing: Easing.in(Easing.quad) },
              (finished) => {
                // An interrupted exit, for example by a new drag, reports false, and the panel
                // then stays undocked.
                if (finished) scheduleOnRN(dock);
              },
            ),
          );
          // Without this return the spring below would replace the exit animation, and its finish
          // callback would not dock.
          return;
        }
        offset.set(withSpring(0, Motion.spring));
        // The callbacks belong to the React side, while the gesture handlers run as worklets,
        // hence the scheduling.
        scheduleOnRN(intent === 'open' ? openDeck : keepPanel);
      });
    // Switched off while an error is shown, so touching the error panel does not submit; trying
    // again goes through the retry handler.
    const tap = Gesture.Tap()
      .withTestId('voice-panel-tap')
      .maxDuration(TAP_MAX_MS)
      .enabled(error === null)
      .onEnd((_event, success) => {
        if (success) scheduleOnRN(() => void submit());
      });
    // The drag comes first: a tap counts only once the pan has failed, so a pull does not also
    // send the question.
    return Gesture.Exclusive(pan, tap);
  }, [dock, keepPanel, openDeck, submit, error, offset, dragStart]);

  const panelMotion = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.get() }],
    opacity: panelOpacity(offset.get()),
  }));

  const backdrop = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Dismiss Pelko"
      // Out of the tab order, as a sheet's backdrop is: a keyboard stays on the panel's keys, where Escape closes.
      tabIndex={-1}
      onPress={leave}
      style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP[getColorScheme()] }]}
    />
  );

  // Checked before the docked case, so the ambient display wins if the route asks for both.
  if (island !== 'hidden') {
    // An empty transcript falls through to the last message, and with no message either, to a
    // sample question in the region's wording.
    const shown = voice.transcript || voice.lastMessageText || `What did the ${lecturer} say…?`;
    return (
      <View role="main" style={styles.screen}>
        <DialogView label="Voice mode" onEscape={leave} style={styles.screen}>
          <HiddenHeading title="Voice mode" />
          {backdrop}
          <AmbientPelko
            mode={island}
            transcript={shown}
            onPress={() => router.setParams({ island: undefined })}
          />
        </DialogView>
      </View>
    );
  }
  // Nothing is drawn in the moment between docking and the effect's `leave`.
  if (surface === 'docked') return null;

  const insetsOfFrame = VOICE_PANEL_INSETS[frame];
  // Sending by key is offered only while a question is being heard; in other phases, or with an
  // error, the handler is undefined.
  const live = error === null && (phase === 'listening' || phase === 'pausing');
  return (
    <View role="main" style={styles.screen}>
      {frame === 'island' ? <StatusBar style="light" /> : null}
      {/* The heading is inside: focus that its key took away (Send now, once sent) stays in the dialog. */}
      <DialogView label="Voice mode" onEscape={leave} style={styles.screen}>
        <HiddenHeading title="Voice mode" />
        {backdrop}
        <View
          pointerEvents="box-none"
          style={[
            styles.stage,
            {
              top: insetsOfFrame.top + (frame === 'card' ? topInset : 0),
              left: insetsOfFrame.side,
              right: insetsOfFrame.side,
            },
          ]}
        >
          <GestureDetector gesture={gesture}>
            <Animated.View style={panelMotion} testID="voice-panel">
              <VoicePanelV2
                phase={phase}
                frame={frame}
                transcript={error ? error.body : voice.transcript}
                wave={{
                  level: phase === 'thinking' ? 0 : voice.waveLevel,
                  active: voice.dictation === 'listening' && voice.status === 'idle',
                }}
                pause={phase === 'pausing' ? voice.pause : null}
                scopeTitle={scope?.title ?? null}
                scopeDate={scope?.date ?? null}
                errorLabel={error ? VOICE_ERROR_LABEL[error.kind] : undefined}
                errorSubline={error?.kind === 'session' ? "Your question didn't get an answer" : undefined}
                onRetry={voice.retry}
                topInset={topInset}
              />
            </Animated.View>
          </GestureDetector>
          <VoiceKeys onSendNow={live ? () => void submit() : undefined} onOpenChat={openDeck} onTuck={dock} />
        </View>
      </DialogView>
    </View>
  );
}

/**
 * Keyed by the names getColorScheme returns, so a new scheme would need its own entry here.
 */
const BACKDROP = { light: 'rgba(254,250,242,0.55)', dark: 'rgba(0,0,0,0.6)' } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  stage: { position: 'absolute' },
});
