/*
 * The one live conversation with Pelko, in memory only: what outlives the app is the saved thread on the server.
 * Beside the store sit the turn in flight, the questions queued while the backend is unreachable, the watch that
 * finds it again, and the saving of the conversation as a thread.
 */
import { AppState } from 'react-native';
import { create } from 'zustand';

import { ApiError, NetworkError } from '@/lib/api/errors';
import { friendlyError, isConnectivityFailure } from '@/lib/api/friendlyError';
import { createSerialQueue } from '@/lib/async/createSerialQueue';
import { askPelko } from '@/lib/assistant/askPelko';
import type { PelkoAttachment } from '@/lib/assistant/composer.store';
import type { PelkoAnswer } from '@/lib/assistant/pelkoAnswer';
import { nextMessageId, type PelkoMessage } from '@/lib/assistant/pelkoMessage';
import type { PelkoMode, PelkoScope } from '@/lib/assistant/pelkoRequest';
import {
  createPelkoThread,
  type PelkoThreadContext,
  type PelkoTurn,
  savePelkoThread,
} from '@/lib/assistant/pelkoThreads';
import { isHiddenTurnText } from '@/lib/assistant/examRun/hiddenTurns';
import { canReachServer } from '@/lib/assistant/reachability';
import { recoverTurn } from '@/lib/assistant/recoverTurn';
import { useAuthStore } from '@/lib/auth/auth.store';
import { SESSION_EXPIRED } from '@/lib/study/sessionExpired';

export type { PelkoMessage } from '@/lib/assistant/pelkoMessage';

export type PelkoSendOptions = {
  mode?: PelkoMode;
  scope?: PelkoScope;
  courseId?: string;
  lectureId?: string;
  classGroupId?: string;
  /** Names the answer's source label. */
  lectureTitle?: string;
  attachments?: PelkoAttachment[];
  viaVoice?: boolean;
  voiceSeconds?: number;
  /** A marker turn (exam practice) that the thread view does not show. */
  hidden?: boolean;
  /** Set only by the replay of the offline queue: the queued message being sent now. */
  resumeTurnId?: string;
};

export type PelkoSessionStatus = 'idle' | 'thinking' | 'error';

export type PelkoSessionState = {
  messages: PelkoMessage[];
  status: PelkoSessionStatus;
  error: string | null;
  errorKind: 'network' | null;
  /** The backend was found unreachable and the reachability watch runs. */
  offline: boolean;
  threadId: string | null;
  activity: string | null;
  runMode: PelkoMode | null;
  context: PelkoThreadContext | null;
  /** Sends one question, or queues it while offline; resolves once the turn has ended, never rejects. */
  send(text: string, options?: PelkoSendOptions): Promise<void>;
  /** Adds a hidden turn without asking Pelko, then saves the thread. */
  appendHidden(text: string): void;
  /** Sends the last question again. */
  retry(): Promise<void>;
  /** Ends the running turn and keeps what has arrived. */
  stop(): void;
  /**
   * Removes the last visible question and all after it, and gives its text back for the composer; given the id of
   * a refused question, takes that one alone.
   */
  takeFailedQuestion(refusedId?: string): string | null;
  reset(): void;
  hydrate(turns: readonly PelkoTurn[], threadId?: string | null, context?: PelkoThreadContext | null): void;
};

export const EMPTY_PROMPT = 'What can you tell me about the attached material?';
export const TURN_FAILED = 'Pelko could not reach your lectures. Try again.';
export const WATCH_INTERVAL_MS = 4000;

type Resolved = {
  mode?: PelkoMode;
  scope?: PelkoScope;
  courseId?: string;
  lectureId?: string;
  classGroupId?: string;
};

/** An empty conversation; `offline` belongs to the watch and is not part of it. */
const EMPTY_CONVERSATION = {
  messages: [],
  status: 'idle',
  error: null,
  errorKind: null,
  threadId: null,
  activity: null,
  runMode: null,
  context: null,
} as const satisfies Partial<PelkoSessionState>;

type QueueEntry = { id: string; text: string; options: PelkoSendOptions };

/** A question whose turn failed for want of a connection, with the conversation it was asked in. */
type LostTurn = QueueEntry & { conversation: number };

type TurnOutcome = 'ignored' | 'queued' | 'answered' | 'aborted' | 'failed' | 'unreachable';

// Working state beside the store, one of each for the app.
let currentTurn: AbortController | null = null;
let leftForeground = false;
let queue: QueueEntry[] = [];
let watch: { timer: ReturnType<typeof setInterval> } | null = null;
let creation: { conversation: number; promise: Promise<string | null> } | null = null;
let replaying: Promise<void> | null = null;
let replayAgain = false;
// Raised by every reset and hydrate: work begun for an earlier conversation (a thread creation, a save) checks it
// and never reaches the next one.
let conversation = 0;
const saves = createSerialQueue();
// The store's own turn runner, for the replay, which needs to know how each turn ended.
let sendTurn: (text: string, options?: PelkoSendOptions) => Promise<TurnOutcome> = () =>
  Promise.resolve('ignored');

function withoutUndefined<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

/** The answer's fields as a message keeps them; a null grounding is left out. */
function answerFields(answer: PelkoAnswer): Partial<PelkoMessage> {
  return withoutUndefined({
    text: answer.text,
    sourceLabel: answer.sourceLabel,
    media: answer.media,
    toolEvents: answer.toolEvents,
    grounding: answer.grounding ?? undefined,
  });
}

function turnFields(turn: PelkoTurn): Partial<PelkoMessage> {
  return withoutUndefined({
    text: turn.text,
    grounding: turn.grounding,
    toolEvents: turn.toolEvents,
    media: turn.media,
  });
}

/** The answer goes right after its own question, so a replayed turn's answer comes before the questions queued. */
function placeAnswer(messages: PelkoMessage[], questionId: string, answer: PelkoMessage): PelkoMessage[] {
  const at = messages.findIndex((message) => message.id === questionId);
  if (at === -1) return [...messages, answer];
  return [...messages.slice(0, at + 1), answer, ...messages.slice(at + 1)];
}

function userMessage(id: string, text: string, options: PelkoSendOptions, pending: boolean): PelkoMessage {
  const message: PelkoMessage = { id, role: 'user', text };
  if (options.viaVoice !== undefined) message.viaVoice = options.viaVoice;
  if (options.voiceSeconds !== undefined) message.voiceSeconds = options.voiceSeconds;
  if (options.hidden) message.hidden = true;
  if (options.attachments && options.attachments.length > 0) message.attachments = options.attachments;
  if (pending) message.pending = true;
  return message;
}

/** Answers still arriving end where they are: kept as stopped, or dropped while still blank. */
function endStreaming(messages: PelkoMessage[]): PelkoMessage[] {
  return messages.flatMap((message) => {
    if (!message.streaming) return [message];
    if (message.text.trim() === '') return [];
    return [{ ...message, streaming: false, stopped: true }];
  });
}

/** The backend refused the question itself (too long, too large): sent again as it stands, it is refused again. */
export function isRefusedAsItStands(failure: unknown): boolean {
  return failure instanceof ApiError && (failure.status === 413 || failure.status === 422);
}

function abortTurn(): void {
  currentTurn?.abort();
  currentTurn = null;
}

export const usePelkoSessionStore = create<PelkoSessionState>()((set, get) => {
  const resolve = (options: PelkoSendOptions): Resolved => {
    const { context, runMode } = get();
    return withoutUndefined({
      mode: options.mode ?? context?.mode ?? runMode ?? undefined,
      scope: options.scope ?? context?.scope,
      courseId: options.courseId ?? context?.courseId,
      lectureId: options.lectureId ?? context?.lectureId,
      classGroupId: options.classGroupId ?? context?.classGroupId,
    });
  };

  const runTurn = async (rawText: string, options: PelkoSendOptions = {}): Promise<TurnOutcome> => {
    const text = rawText.trim();
    const attachments = options.attachments ?? [];
    if (text === '' && attachments.length === 0) return 'ignored';
    const resolved = resolve(options);
    if (options.mode) set({ runMode: options.mode });

    if (get().offline && !options.resumeTurnId) {
      const id = nextMessageId();
      // The status and the failure that took the session offline stand: a trouble card left without its text
      // would blame the answer engine for what was the connection.
      set((state) => ({ messages: [...state.messages, userMessage(id, text, options, true)] }));
      queue.push({ id, text, options: { ...options, ...resolved } });
      return 'queued';
    }

    // The answer of a turn this one cuts short stays as far as it came, like a stopped one, never left arriving.
    if (currentTurn) {
      abortTurn();
      set((state) => ({ messages: endStreaming(state.messages) }));
    }
    const own = new AbortController();
    currentTurn = own;
    leftForeground = false;
    const { signal } = own;

    const { messages } = get();
    const resumeAt = options.resumeTurnId
      ? messages.findIndex((message) => message.id === options.resumeTurnId)
      : -1;
    // A refused question would have every later one refused with it.
    const history = (resumeAt === -1 ? messages : messages.slice(0, resumeAt))
      .filter((message) => !message.pending && message.refused === undefined)
      .map(({ role, text: said }) => ({ role, text: said }));

    const questionId = resumeAt === -1 ? nextMessageId() : messages[resumeAt].id;
    set((state) => ({
      messages:
        resumeAt === -1
          ? [...state.messages, userMessage(questionId, text, options, false)]
          : state.messages.map((message) =>
              message.id === questionId ? withoutUndefined({ ...message, pending: undefined }) : message,
            ),
      status: 'thinking',
      error: null,
      errorKind: null,
      activity: null,
    }));

    const answerId = nextMessageId();
    const prompt = text === '' ? EMPTY_PROMPT : text;
    const hasAnswerMessage = () => get().messages.some((message) => message.id === answerId);
    // The streamed answer takes its final fields, or a new one goes after the question when nothing streamed.
    const finishAnswer = (fields: Partial<PelkoMessage>, text: string) =>
      set((state) => ({
        messages: hasAnswerMessage()
          ? state.messages.map((message) =>
              message.id === answerId ? { ...message, ...fields, streaming: false } : message,
            )
          : placeAnswer(state.messages, questionId, {
              id: nextMessageId(),
              role: 'assistant',
              ...fields,
              text,
            }),
      }));
    const groupId = resolved.classGroupId;
    const scope = resolved.scope ?? (groupId ? 'class' : resolved.courseId ? 'course' : undefined);

    try {
      const answer = await askPelko({
        prompt,
        history,
        lectureId: resolved.lectureId,
        courseId: resolved.courseId,
        classGroupId: groupId,
        scopeTitle: options.lectureTitle,
        scope,
        mode: resolved.mode,
        sessionId: get().threadId ?? undefined,
        images: attachments.flatMap((item) => (item.kind === 'image' ? [item.dataUrl] : [])),
        attachments: attachments.flatMap((item) =>
          item.kind === 'file' || item.kind === 'selection'
            ? [{ filename: item.filename, textContent: item.textContent }]
            : [],
        ),
        references: attachments.flatMap((item) =>
          item.kind === 'lecture'
            ? [{ type: 'lecture' as const, title: item.title, lectureId: item.lectureId }]
            : [],
        ),
        signal,
        onSessionId: (id) => {
          if (!signal.aborted && get().threadId === null) set({ threadId: id });
        },
        onActivity: (label) => {
          if (!signal.aborted) set({ activity: label });
        },
        onToken: (soFar) => {
          if (signal.aborted) return;
          if (hasAnswerMessage()) {
            set((state) => ({
              messages: state.messages.map((message) =>
                message.id === answerId ? { ...message, text: soFar } : message,
              ),
            }));
          } else {
            const streamingAnswer: PelkoMessage = {
              id: answerId,
              role: 'assistant',
              text: soFar,
              streaming: true,
            };
            set((state) => ({
              messages: placeAnswer(state.messages, questionId, streamingAnswer),
              activity: null,
            }));
          }
        },
      });
      if (signal.aborted) return 'aborted';
      finishAnswer(answerFields(answer), answer.text);
      set({ status: 'idle', activity: null });
      void persistThread(resolved);
      return 'answered';
    } catch (failure) {
      if (signal.aborted) return 'aborted';
      const message = failure instanceof Error ? failure.message : String(failure);
      const connectivity =
        failure instanceof NetworkError
          ? true
          : failure instanceof ApiError
            ? false
            : isConnectivityFailure(failure);
      const threadId = get().threadId;
      if (leftForeground && threadId !== null && message !== 'UNAUTHORIZED') {
        const found = await recoverTurn(threadId, prompt, signal);
        if (signal.aborted) return 'aborted';
        if (found) {
          finishAnswer(turnFields(found), found.text);
          set({ status: 'idle', error: null, activity: null });
          return 'answered';
        }
      }
      const error = message === 'UNAUTHORIZED' ? SESSION_EXPIRED : friendlyError(failure, TURN_FAILED);
      const refused = isRefusedAsItStands(failure);
      set((state) => ({
        messages: state.messages.flatMap((item) => {
          if (item.streaming) return [];
          return refused && item.id === questionId ? [{ ...item, refused: error }] : [item];
        }),
        status: 'error',
        activity: null,
        errorKind: connectivity ? 'network' : null,
        error,
      }));
      if (connectivity) {
        const sent = withoutUndefined({ ...options, ...resolved, resumeTurnId: undefined });
        void noticeConnectionLost({ id: questionId, text, options: sent, conversation });
      }
      return connectivity ? 'unreachable' : 'failed';
    } finally {
      if (currentTurn === own) currentTurn = null;
    }
  };
  sendTurn = runTurn;

  return {
    ...EMPTY_CONVERSATION,
    messages: [],
    offline: false,

    send: async (text, options) => {
      await runTurn(text, options);
    },

    appendHidden: (rawText) => {
      const text = rawText.trim();
      if (text === '') return;
      set((state) => ({
        messages: [...state.messages, { id: nextMessageId(), role: 'user', text, hidden: true }],
      }));
      void persistThread();
    },

    retry: async () => {
      const { messages } = get();
      let at = -1;
      messages.forEach((message, index) => {
        if (message.role === 'user') at = index;
      });
      if (at === -1) {
        set({ status: 'idle', error: null });
        return;
      }
      const question = messages[at];
      set({ messages: messages.slice(0, at) });
      // A marker turn goes again as hidden, so its text stays out of sight and in the exam tally.
      await runTurn(question.text, {
        viaVoice: question.viaVoice,
        attachments: question.attachments,
        hidden: question.hidden,
      });
    },

    stop: () => {
      if (!currentTurn) return;
      abortTurn();
      set((state) => ({
        messages: endStreaming(state.messages),
        status: 'idle',
        activity: null,
      }));
    },

    takeFailedQuestion: (refusedId) => {
      const { messages } = get();
      if (refusedId !== undefined) {
        const question = messages.find((message) => message.id === refusedId);
        if (question?.refused === undefined) return null;
        const last = messages.findLast((message) => message.role === 'user' && !message.hidden);
        // Its own failure, still on show, goes with it; a later turn's stands.
        const itsFailure = get().status === 'error' && last?.id === refusedId;
        set({
          messages: messages.filter((message) => message.id !== refusedId),
          ...(itsFailure ? { status: 'idle' as const, error: null, errorKind: null } : {}),
        });
        return question.text;
      }
      let at = -1;
      messages.forEach((message, index) => {
        if (message.role === 'user' && !message.hidden) at = index;
      });
      if (at === -1) return null;
      const { text } = messages[at];
      set({ messages: messages.slice(0, at), status: 'idle', error: null, errorKind: null });
      return text;
    },

    reset: () => {
      abortTurn();
      queue = [];
      conversation += 1;
      creation = null;
      set({ ...EMPTY_CONVERSATION, messages: [] });
    },

    hydrate: (turns, threadId = null, context = null) => {
      abortTurn();
      conversation += 1;
      creation = null;
      set({
        messages: turns.map((turn) => {
          const hidden = turn.hidden ?? (turn.role === 'user' && isHiddenTurnText(turn.text));
          return { ...turn, id: nextMessageId(), hidden };
        }),
        status: 'idle',
        error: null,
        errorKind: null,
        threadId: threadId ?? null,
        activity: null,
        runMode: context?.mode ?? null,
        context: context ?? null,
      });
    },
  };
});

const get = () => usePelkoSessionStore.getState();

/**
 * Saves the whole conversation into its thread in the background, creating the thread first when there is none.
 * Failures are swallowed. A creation started for a conversation that has since been reset or replaced is never
 * adopted: its id would let the next save write one conversation over another.
 */
export async function persistThread(about: Resolved = {}): Promise<void> {
  const mine = conversation;
  try {
    let threadId = get().threadId;
    if (threadId === null) {
      if (!creation || creation.conversation !== mine) {
        const started = {
          conversation: mine,
          promise: createPelkoThread({
            lectureId: about.lectureId,
            courseId: about.courseId,
            scope: about.scope,
            classGroupId: about.classGroupId,
          }).then(
            (id) => {
              if (conversation === mine && get().threadId === null)
                usePelkoSessionStore.setState({ threadId: id });
              return id;
            },
            () => null,
          ),
        };
        creation = started;
        void started.promise.then(() => {
          if (creation === started) creation = null;
        });
      }
      await creation?.promise;
      if (conversation !== mine) return;
      threadId = get().threadId;
      if (threadId === null) return;
    }
    const id = threadId;
    // One save at a time, each writing the conversation as it stands when it goes, so an older one never lands last.
    await saves.run(async () => {
      if (conversation !== mine || get().threadId !== id) return;
      // A refused question is left out: the backend would refuse the whole thread for it.
      await savePelkoThread(
        id,
        get()
          .messages.filter((message) => message.refused === undefined)
          .map(({ id: messageId, role, text, grounding, toolEvents, hidden }) => ({
            id: messageId,
            role,
            text,
            grounding,
            toolEvents,
            hidden,
          })),
      );
    });
  } catch {
    // Saving is background work: the conversation on screen stands either way.
  }
}

/** Sends the queued questions one after another; stops when the backend is lost again. */
export function replayQueue(): Promise<void> {
  if (replaying) {
    replayAgain = true;
    return replaying;
  }
  const run = async () => {
    try {
      do {
        replayAgain = false;
        while (queue.length > 0) {
          const entry = queue.shift()!;
          if (!get().messages.some((message) => message.id === entry.id)) continue;
          const outcome = await sendTurn(entry.text, { ...entry.options, resumeTurnId: entry.id });
          // A connectivity failure leaves the rest queued and pending until the check it started finds the
          // server, so a flapping connection never turns the queue into unanswered questions.
          if (outcome === 'unreachable' || get().offline) break;
        }
      } while (replayAgain && !get().offline);
    } finally {
      // Cleared in the same step the loop ends, so a later call never counts on a loop that is over.
      replaying = null;
    }
  };
  replaying = run();
  return replaying;
}

function startWatch(): void {
  const own = {
    timer: setInterval(() => {
      void canReachServer().then((reachable) => {
        // A probe still out when the watch ended is ignored: the queue is replayed once per outage.
        if (!reachable || watch !== own) return;
        clearInterval(own.timer);
        watch = null;
        usePelkoSessionStore.setState({ offline: false });
        void replayQueue();
      });
    }, WATCH_INTERVAL_MS),
  };
  watch = own;
  usePelkoSessionStore.setState({ offline: true });
}

/** The position of a message in the conversation, or -1 when it is gone. */
function positionOf(id: string): number {
  return get().messages.findIndex((message) => message.id === id);
}

/**
 * A question that failed because the backend could not be reached, once a probe has found it out of reach too: it
 * was sent offline, so it waits in the queue as pending, in its place in the conversation, and goes when the
 * backend is back, like the questions asked after it. The banner promises as much. Its trouble card gives way to
 * the pending mark. A question taken back, answered, or of a conversation since left stays as it is.
 */
function queueLostTurn({ conversation: askedIn, ...entry }: LostTurn): void {
  if (askedIn !== conversation || queue.some((queued) => queued.id === entry.id)) return;
  const { messages, status } = get();
  const at = positionOf(entry.id);
  const question = messages[at];
  if (question === undefined || question.pending || messages[at + 1]?.role === 'assistant') return;
  const before = queue.findIndex((queued) => positionOf(queued.id) > at);
  if (before === -1) queue.push(entry);
  else queue.splice(before, 0, entry);
  const lastQuestion = messages.findLast((message) => message.role === 'user');
  const itsFailure = status === 'error' && lastQuestion?.id === entry.id;
  usePelkoSessionStore.setState((state) => ({
    messages: state.messages.map((message) =>
      message.id === entry.id ? { ...message, pending: true } : message,
    ),
    ...(itsFailure ? { status: 'idle' as const, error: null, errorKind: null } : {}),
  }));
}

/**
 * After a connectivity failure: probe once, and when that fails too, go offline, watch for the backend and queue
 * the failed question. When the probe finds the backend, the failed turn keeps its error for a retry.
 */
export async function noticeConnectionLost(turn?: LostTurn): Promise<void> {
  if (watch || get().offline) {
    if (turn) queueLostTurn(turn);
    return;
  }
  const reachable = await canReachServer();
  if (reachable) {
    if (queue.length > 0) void replayQueue();
    return;
  }
  if (!watch) startWatch();
  if (turn) queueLostTurn(turn);
}

// A turn that fails after the app left the foreground is looked for in the saved thread before any error shows.
AppState.addEventListener('change', (state) => {
  if (state !== 'active' && currentTurn) leftForeground = true;
});

// Leaving a session ends the conversation, its turn in flight and its queue.
useAuthStore.subscribe((state, previous) => {
  if (previous.isAuthenticated && !state.isAuthenticated) get().reset();
});

/** For tests: the working state beside the store back to its start. */
export function resetPelkoSessionForTests(): void {
  abortTurn();
  queue = [];
  if (watch) clearInterval(watch.timer);
  watch = null;
  creation = null;
  replaying = null;
  replayAgain = false;
  leftForeground = false;
  conversation += 1;
  usePelkoSessionStore.setState({ ...EMPTY_CONVERSATION, messages: [], offline: false });
}

/** How many questions wait for the connection; for the dev lab. */
export function queuedTurnCount(): number {
  return queue.length;
}
