/*
 * One chat turn with Pelko. With an activity callback the answer is asked for as an event stream, which reports
 * tool activity and the growing text while it arrives; a stream that breaks before anything arrived is asked again
 * in plain form, once. Without one the plain form answers with one JSON document.
 */
import { apiFetch } from '@/lib/api/client';
import { API_BASE_URL, DEVICE_HEADER } from '@/lib/api/config';
import { ApiError, NetworkError, SessionEndedError } from '@/lib/api/errors';
import { failureName, hostOf } from '@/lib/api/fetchWithTimeout';
import { friendlyError, OFFLINE_MESSAGE } from '@/lib/api/friendlyError';
import { asRecord, isRecord, parseJsonText, readString, readText, readTrimmed } from '@/lib/api/parse';
import {
  assembleAnswer,
  NO_GROUNDING,
  type PelkoAnswer,
  type RawToolEvent,
  readRawToolEvents,
  toolActivityLabel,
} from '@/lib/assistant/pelkoAnswer';
import { createPelkoFrameReader } from '@/lib/assistant/pelkoFrames';
import { buildPelkoBody, type PelkoAskRequest, type PelkoChatBody } from '@/lib/assistant/pelkoRequest';
import {
  logPelkoTiming,
  noteHeaders,
  type PelkoOutcome,
  type PelkoTiming,
  sinceStart,
  startTiming,
} from '@/lib/assistant/pelkoTiming';
import { streamingFetch } from '@/lib/assistant/streamingFetch';
import { useAuthStore } from '@/lib/auth/auth.store';
import { authStorage } from '@/lib/auth/authStorage';
import { getDeviceId } from '@/lib/device/deviceId';

export type { PelkoAskRequest } from '@/lib/assistant/pelkoRequest';

export const CHAT_PATH = '/api/mobile/pelko/chat';
const PLAIN_TIMEOUT_MS = 90_000;
export const SESSION_ID_HEADER = 'X-Pelko-Session-Id';

/** Reading the stream failed before any text or finished tool event arrived; answered by the plain form. */
export class StreamFailedError extends Error {
  constructor(cause: unknown) {
    super('pelko stream failed', { cause });
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'StreamFailedError';
  }
}

export type StreamCallbacks = Pick<PelkoAskRequest, 'onActivity' | 'onToken'>;

function passSessionId(request: PelkoAskRequest, value: unknown): void {
  const id = readText(value);
  if (id !== null) request.onSessionId?.(id);
}

/** The answer of a JSON document; a missing "grounding" field means no grounding value was given. */
function answerFromJson(json: Record<string, unknown>, request: PelkoAskRequest): PelkoAnswer {
  return assembleAnswer(
    readString(json.text),
    readRawToolEvents(json.toolEvents),
    request,
    'grounding' in json ? json.grounding : NO_GROUNDING,
  );
}

async function optionalHeaders(): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  try {
    const token = await authStorage.getToken();
    if (token) headers.Authorization = `Bearer ${token}`;
  } catch {
    // No readable token: the backend answers 401, which signs out.
  }
  try {
    headers[DEVICE_HEADER] = await getDeviceId();
  } catch {
    // An unreadable id must not cost the turn.
  }
  return headers;
}

/** A non-stream answer to the streamed request: a JSON answer with text, else the failure it describes. */
async function answerWithoutStream(
  response: { ok: boolean; status: number; text(): Promise<string> },
  request: PelkoAskRequest,
  timing: PelkoTiming,
): Promise<PelkoAnswer> {
  let text = '';
  try {
    text = await response.text();
  } catch (error) {
    if (request.signal?.aborted) throw error;
  }
  const json = parseJsonText(text);
  if (response.ok && isRecord(json) && typeof json.text === 'string') {
    timing.transport = 'stream_json';
    passSessionId(request, json.sessionId);
    return answerFromJson(json, request);
  }
  const record = asRecord(json);
  const code = readText(record.error) ?? undefined;
  const serverMessage = readTrimmed(record.message) ?? code;
  throw new ApiError(
    friendlyError({ message: serverMessage ?? '', status: response.status }),
    response.status,
    {
      code,
      serverMessage,
      body: json,
    },
  );
}

/**
 * The streamed exchange: the token and device header only (no region header), and no time limit of its own, so
 * only the caller's signal ends it.
 */
export async function askPelkoStreamed(
  body: PelkoChatBody,
  request: PelkoAskRequest,
  callbacks: StreamCallbacks,
  timing: PelkoTiming,
): Promise<PelkoAnswer> {
  const url = API_BASE_URL + CHAT_PATH;
  const headers = { 'Content-Type': 'application/json', ...(await optionalHeaders()) };
  let response;
  try {
    response = await streamingFetch(url, {
      method: 'POST',
      headers,
      body: JSON.stringify({ ...body, stream: true }),
      signal: request.signal,
    });
  } catch (error) {
    if (request.signal?.aborted) throw error;
    throw new NetworkError(OFFLINE_MESSAGE, { host: hostOf(url), causeName: failureName(error) });
  }
  noteHeaders(timing);

  if (response.status === 401) {
    await useAuthStore.getState().signOut();
    throw new SessionEndedError('UNAUTHORIZED');
  }
  passSessionId(request, response.headers.get(SESSION_ID_HEADER));
  if (!response.ok || !/text\/event-stream/i.test(response.headers.get('content-type') ?? '')) {
    return answerWithoutStream(response, request, timing);
  }

  let text = '';
  let rawGrounding: unknown = NO_GROUNDING;
  const events: RawToolEvent[] = [];
  let received = false;

  const handle = (payload: unknown) => {
    if (!isRecord(payload)) return;
    const choice = Array.isArray(payload.choices) ? asRecord(payload.choices[0]) : {};
    const piece = asRecord(choice.delta).content;
    if (typeof piece === 'string' && piece !== '') {
      if (timing.firstTokenMs === null) timing.firstTokenMs = sinceStart(timing);
      text += piece;
      received = true;
      callbacks.onToken?.(text);
    }
    const grounding = payload.dravo_grounding;
    if (grounding !== undefined && grounding !== null) rawGrounding = asRecord(grounding).grounding ?? null;
    const tool = asRecord(payload.dravo_tool_event);
    if (typeof tool.tool === 'string' && tool.tool !== '') {
      if (tool.status === 'started') callbacks.onActivity?.(toolActivityLabel(tool.tool));
      else if (tool.status === 'ok') {
        events.push({ tool: tool.tool, data: tool.data, hits: tool.hits });
        received = true;
      }
    }
  };

  const frames = createPelkoFrameReader();
  try {
    const reader = response.body?.getReader();
    for (;;) {
      if (!reader) break;
      const { done, value } = await reader.read();
      if (done) break;
      for (const payload of frames.push(value)) handle(payload);
    }
  } catch (error) {
    // Text already shown stays the caller's business; only a stream that gave nothing is asked again.
    if (request.signal?.aborted || received) throw error;
    throw new StreamFailedError(error);
  }
  return assembleAnswer(text, events, request, rawGrounding);
}

async function askPelkoPlain(
  body: PelkoChatBody,
  request: PelkoAskRequest,
  timing: PelkoTiming,
): Promise<PelkoAnswer> {
  const answer = await apiFetch(CHAT_PATH, {
    method: 'POST',
    signal: request.signal,
    timeoutMs: PLAIN_TIMEOUT_MS,
    body: JSON.stringify(body),
    onResponse: () => noteHeaders(timing),
  });
  const json = asRecord(answer);
  passSessionId(request, json.sessionId);
  return answerFromJson(json, request);
}

function outcomeOf(answer: PelkoAnswer): PelkoOutcome {
  return answer.text.trim() !== '' || answer.toolEvents.length > 0 ? 'ok' : 'empty';
}

/** Asks Pelko one turn and resolves to the assembled answer. */
export async function askPelko(request: PelkoAskRequest): Promise<PelkoAnswer> {
  const body = buildPelkoBody(request);
  const timing = startTiming(request.onActivity ? 'stream' : 'plain');
  const log = (outcome: PelkoOutcome) =>
    logPelkoTiming(timing, {
      mode: request.mode,
      prompt: request.prompt,
      outcome: request.signal?.aborted ? 'aborted' : outcome,
    });
  try {
    let answer: PelkoAnswer | null = null;
    if (request.onActivity) {
      try {
        answer = await askPelkoStreamed(body, request, request, timing);
      } catch (error) {
        if (!(error instanceof StreamFailedError)) throw error;
        if (request.signal?.aborted) throw error.cause;
        timing.transport = 'stream_fallback_plain';
        timing.streamAttemptMs = sinceStart(timing);
      }
    }
    answer ??= await askPelkoPlain(body, request, timing);
    log(outcomeOf(answer));
    return answer;
  } catch (error) {
    log('error');
    throw error;
  }
}
