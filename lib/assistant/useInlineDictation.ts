import { useCallback, useEffect, useMemo, useState } from 'react';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

import { NetworkError } from '@/lib/api/errors';
import { type ComposerDictation, usePelkoComposerStore } from '@/lib/assistant/composer.store';
import { type DictationHandle, isDictationUnavailable, startDictation } from '@/lib/assistant/dictation';

export const INLINE_SILENCE_HOLD_MS = 2_600;
const SPOKEN_KEPT = 40;

export const NO_MICROPHONE_NOTICE = 'No microphone on this device. Type instead.';
export const MICROPHONE_FAILED_NOTICE = 'The microphone could not be started.';
export const LIVE_TEXT_LOST_NOTICE =
  "Couldn't keep transcribing live. What you said so far is still in the bar.";
export const FINAL_TEXT_LOST_NOTICE = "Couldn't reach Pelko. What you said so far is still in the bar.";

/** The one inline dictation of the app: whichever composer started it, every composer shows and can end it. */
type Session = {
  owner: symbol;
  /** The draft that speech is joined after: the draft at the start, or the student's edit while listening. */
  base: string;
  lastRendered: string;
  /** Drafts this session wrote, newest last, so the text field echoing one back is not taken for an edit. */
  spoken: string[];
  /** The take's transcript last written, and the part of it an edit took into `base`. */
  heard: string;
  consumed: string;
  handle: DictationHandle | null;
  level: SharedValue<number>;
  opening: Promise<DictationHandle | null> | null;
  closing: Promise<string> | null;
  stopRequested: boolean;
  cancelled: boolean;
};

let active: Session | null = null;

const composer = () => usePelkoComposerStore.getState();

/** The base and the spoken text joined by one space; an empty side leaves the other alone. */
export function joinAfterDraft(base: string, text: string): string {
  if (text === '') return base;
  if (base === '') return text;
  return /[ \n]$/.test(base) ? `${base}${text}` : `${base} ${text}`;
}

// Each transcript covers the whole take, so after an edit only the words beyond what the edit kept are new.
function freshWords(session: Session, text: string): string {
  const { consumed } = session;
  if (consumed === '' || !text.startsWith(consumed)) return text;
  return text.slice(consumed.length).trimStart();
}

function writeSpeech(session: Session, text: string): void {
  if (session.cancelled) return;
  session.heard = text;
  const draft = joinAfterDraft(session.base, freshWords(session, text));
  session.lastRendered = draft;
  session.spoken.push(draft);
  if (session.spoken.length > SPOKEN_KEPT) session.spoken.shift();
  composer().setDraft(draft);
}

function stopNotice(error: unknown): string | null {
  if (error instanceof NetworkError) return error.message;
  if (error instanceof Error && error.message === 'UNAUTHORIZED') return null;
  return FINAL_TEXT_LOST_NOTICE;
}

function endActive(): Promise<string> {
  const session = active;
  if (!session) return Promise.resolve('');
  session.stopRequested = true;
  if (session.closing) return session.closing;
  session.closing = (async () => {
    try {
      const handle = session.handle ?? (session.opening ? await session.opening : null);
      session.level.set(0);
      if (!handle || session.cancelled) return '';
      session.handle = null;
      composer().setDictation('stopping');
      try {
        const text = (await handle.stop()).trim();
        if (text !== '') writeSpeech(session, text);
        composer().setDictation('idle');
        return text;
      } catch (error) {
        // An expired session is being signed out; its sign-out says enough.
        const expired = error instanceof Error && error.message === 'UNAUTHORIZED';
        composer().setDictation(expired ? 'idle' : 'error');
        const notice = stopNotice(error);
        if (notice) composer().setNotice(notice);
        return '';
      }
    } finally {
      if (active === session) active = null;
    }
  })();
  return session.closing;
}

function startSession(owner: symbol, level: SharedValue<number>): void {
  if (active) return;
  const draft = composer().draft;
  const session: Session = {
    owner,
    base: draft.trimEnd(),
    lastRendered: draft,
    spoken: [],
    heard: '',
    consumed: '',
    handle: null,
    level,
    opening: null,
    closing: null,
    stopRequested: false,
    cancelled: false,
  };
  active = session;
  composer().setNotice(null);
  composer().setDictation('starting');
  session.opening = startDictation({
    onPartial: (text) => writeSpeech(session, text),
    onLevel: (value) => session.level.set(value),
    onSilence: () => {
      if (active === session) void endActive();
    },
    silenceHoldMs: INLINE_SILENCE_HOLD_MS,
    onPartialsDead: () => {
      if (!session.cancelled) composer().setNotice(LIVE_TEXT_LOST_NOTICE);
    },
  }).then(
    (handle) => {
      if (session.cancelled || active !== session) {
        handle.cancel();
        return null;
      }
      session.handle = handle;
      if (!session.stopRequested) composer().setDictation('listening');
      return handle;
    },
    (error: unknown) => {
      if (!session.cancelled) {
        composer().setDictation('error');
        composer().setNotice(isDictationUnavailable(error) ? NO_MICROPHONE_NOTICE : MICROPHONE_FAILED_NOTICE);
        if (active === session) active = null;
      }
      return null;
    },
  );
}

function leave(owner: symbol): void {
  const session = active;
  if (!session || session.owner !== owner) return;
  session.cancelled = true;
  session.stopRequested = true;
  session.handle?.cancel();
  session.handle = null;
  session.level.set(0);
  active = null;
  const { dictation, setDictation } = composer();
  if (dictation === 'starting' || dictation === 'listening' || dictation === 'stopping') setDictation('idle');
}

/** The composer's text handler: an edit while listening becomes the text that later speech follows. */
function setDictatedDraft(text: string): void {
  const session = active;
  if (
    session &&
    !session.cancelled &&
    composer().dictation === 'listening' &&
    text !== session.lastRendered &&
    !session.spoken.includes(text)
  ) {
    session.base = text.trimEnd();
    session.lastRendered = text;
    session.spoken = [];
    session.consumed = session.heard;
  }
  composer().setDraft(text);
}

export type InlineDictation = {
  dictation: ComposerDictation;
  /** This composer's live level; fed only while this composer owns the session. */
  level: SharedValue<number>;
  /** Starts a session unless one runs anywhere in the app. */
  start(): void;
  /** Ends the running session, whoever started it, and yields its final text. */
  stop(): Promise<string>;
  /** Ends a running session, if any, and waits for it. */
  stopIfActive(): Promise<string>;
  setDraft(text: string): void;
  setDictation(dictation: ComposerDictation): void;
  setNotice(notice: string | null): void;
};

/** Speech into the composer's draft, after whatever was typed; one session for every composer of the app. */
export function useInlineDictation(): InlineDictation {
  const [owner] = useState(() => Symbol('composer'));
  const level = useSharedValue(0);
  const dictation = usePelkoComposerStore((state) => state.dictation);
  const setDictation = usePelkoComposerStore((state) => state.setDictation);
  const setNotice = usePelkoComposerStore((state) => state.setNotice);

  useEffect(() => () => leave(owner), [owner]);

  const start = useCallback(() => startSession(owner, level), [owner, level]);

  return useMemo(
    () => ({
      dictation,
      level,
      start,
      stop: endActive,
      stopIfActive: endActive,
      setDraft: setDictatedDraft,
      setDictation,
      setNotice,
    }),
    [dictation, level, start, setDictation, setNotice],
  );
}
