import { useCallback, useRef, useState } from 'react';
import { useReducedMotion } from 'react-native-reanimated';

import { canSend, usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { useInlineDictation } from '@/lib/assistant/useInlineDictation';
import { haptics } from '@/lib/platform/haptics';

/**
 * What both composers need: whether a send is possible, the send (which waits for a running dictation's final text
 * first, and runs once however often it is tapped), the mic toggle, and the dictation-aware text handler.
 */
export function useComposerControls(onSend: () => unknown, busy: boolean) {
  const { dictation, level, setDraft, start, stop, stopIfActive } = useInlineDictation();
  const sendable = usePelkoComposerStore((state) => canSend(state.draft, state.attachments, busy));
  const reduceMotion = useReducedMotion();
  const sending = useRef(false);

  const handleSend = useCallback(async () => {
    const { draft, attachments } = usePelkoComposerStore.getState();
    if (!canSend(draft, attachments, busy) || sending.current) return;
    sending.current = true;
    try {
      await stopIfActive();
      await onSend();
    } catch {
      // The screen's send shows its own failures (the session's error line); a tap has nothing to add.
    } finally {
      sending.current = false;
    }
  }, [busy, onSend, stopIfActive]);

  const handleMic = useCallback(() => {
    if (!reduceMotion) haptics.impact('light');
    const current = usePelkoComposerStore.getState().dictation;
    if (current === 'starting' || current === 'listening' || current === 'stopping') void stop();
    else start();
  }, [reduceMotion, start, stop]);

  return { canSend: sendable, handleSend, handleMic, dictation, level, setDraft };
}

/** The open state of the attach popover. */
export function useAttachMenu() {
  const [open, setOpen] = useState(false);
  const toggle = useCallback(() => setOpen((current) => !current), []);
  const close = useCallback(() => setOpen(false), []);
  return { open, toggle, close };
}
