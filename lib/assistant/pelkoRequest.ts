/* What one chat turn asks, and the JSON body it goes out as. */
import { deviceTimeZone } from '@/lib/classes/deviceTimeZone';

export type PelkoRole = 'user' | 'assistant';
export type PelkoScope = 'lecture' | 'module' | 'course' | 'class' | 'library';
export type PelkoMode = 'simple' | 'exam' | 'teachback';
export type PelkoLectureReference = { type: 'lecture'; title: string; lectureId: string };
export type PelkoFileAttachment = { filename: string; textContent: string };

export type PelkoAskRequest = {
  prompt: string;
  /** Earlier turns, oldest first. */
  history?: { role: PelkoRole; text: string }[];
  /** Data URLs of attached pictures. */
  images?: string[];
  attachments?: PelkoFileAttachment[];
  references?: PelkoLectureReference[];
  lectureId?: string;
  courseId?: string;
  classGroupId?: string;
  scope?: PelkoScope;
  mode?: PelkoMode;
  /** The saved thread that holds the conversation. */
  sessionId?: string;
  /** Names the answer's source label; never sent. */
  scopeTitle?: string;
  signal?: AbortSignal;
  onSessionId?: (sessionId: string) => void;
  /** Its presence asks for the streamed answer; receives tool activity labels. */
  onActivity?: (label: string) => void;
  /** Receives the whole answer text so far, after every text piece. */
  onToken?: (text: string) => void;
};

type ContentPart = { type: 'text'; text: string } | { type: 'image_url'; image_url: { url: string } };

export type PelkoChatBody = {
  mode: PelkoMode;
  messages: { role: PelkoRole; content: string | ContentPart[] }[];
  scope?: PelkoScope;
  courseId?: string;
  lectureId?: string;
  sessionId?: string;
  classGroupId?: string;
  attachments?: PelkoFileAttachment[];
  references?: PelkoLectureReference[];
  timeZone: string;
  stream?: true;
};

function newTurnContent(request: PelkoAskRequest): string | ContentPart[] {
  const images = request.images ?? [];
  if (images.length === 0) return request.prompt;
  return [
    { type: 'text', text: request.prompt },
    ...images.map((url): ContentPart => ({ type: 'image_url', image_url: { url } })),
  ];
}

// One optional field, or nothing, for spreading into the body in its place.
function field<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  return value === undefined ? {} : ({ [key]: value } as { [P in K]?: V });
}

/**
 * The chat body, fields in the backend's order; absent values are left out. Earlier turns go as plain text: their
 * pictures are not sent again. Hidden turns travel like any other user turn.
 */
export function buildPelkoBody(request: PelkoAskRequest): PelkoChatBody {
  return {
    mode: request.mode ?? 'simple',
    messages: [
      ...(request.history ?? []).map((turn) => ({ role: turn.role, content: turn.text })),
      { role: 'user', content: newTurnContent(request) },
    ],
    ...field('scope', request.scope),
    ...field('courseId', request.courseId),
    ...field('lectureId', request.lectureId),
    ...field('sessionId', request.sessionId),
    ...field('classGroupId', request.classGroupId),
    ...field(
      'attachments',
      request.attachments?.map(({ filename, textContent }) => ({ filename, textContent })),
    ),
    ...field(
      'references',
      request.references?.map(({ title, lectureId }) => ({ type: 'lecture' as const, title, lectureId })),
    ),
    timeZone: deviceTimeZone(),
  };
}
