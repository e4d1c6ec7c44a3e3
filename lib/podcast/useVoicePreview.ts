import { useEffect, useState } from 'react';

import { podcastAudio } from '@/lib/platform/podcastAudio';

import {
  createVoicePreviewController,
  type PreviewPlayer,
  type VoicePreviewController,
  type VoicePreviewState,
} from './voicePreview';

/** A slot that holds one callback; its unregister clears it only while it still holds that callback. */
function callbackSlot() {
  let held: (() => void) | null = null;
  return {
    run: () => held?.(),
    register: (callback: () => void) => {
      held = callback;
      return () => {
        if (held === callback) held = null;
      };
    },
  };
}

function quietly(run: () => void): void {
  try {
    run();
  } catch {
    // Freeing a player that is already gone changes nothing.
  }
}

/**
 * A sample player over the app's audio adapter. It streams the address and sets no audio mode, so an episode that
 * plays keeps its own session.
 */
export function samplePlayer(url: string): PreviewPlayer {
  const audio = podcastAudio.createSamplePlayer(url);
  const ended = callbackSlot();
  const failed = callbackSlot();
  const stopListening = audio.onStatus((status) => {
    if (status.error !== null) failed.run();
    else if (status.didJustFinish) ended.run();
  });
  return {
    play: () => audio.play(),
    pause: () => audio.pause(),
    release: () => {
      quietly(stopListening);
      quietly(() => audio.release());
    },
    onEnded: ended.register,
    onError: failed.register,
  };
}

export type VoicePreview = VoicePreviewState & {
  play: (voiceId: string, url: string) => void;
  stop: () => void;
};

/** The screen's voice samples: one plays at a time, and it stops and is freed when the screen goes away. */
export function useVoicePreview(): VoicePreview {
  const [controller] = useState<VoicePreviewController>(() => createVoicePreviewController(samplePlayer));
  const [state, setState] = useState<VoicePreviewState>(() => controller.getState());
  useEffect(() => {
    const unsubscribe = controller.subscribe(setState);
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [controller]);
  return { ...state, play: controller.play, stop: controller.stop };
}
