import { apiFetch } from '@/lib/api/client';
import { apiPath } from '@/lib/api/apiPath';
import { asRecord, readString } from '@/lib/api/parse';

import type { StoredMessage } from './tutorThread';

export type TutorQuestion = {
  prompt: string;
  lectureId?: string;
  courseId?: string;
  noteId?: string;
  knowledgeMode?: string;
  mode?: string;
  scope?: string;
  history?: readonly StoredMessage[];
};

const turn = (role: StoredMessage['role'], text: string) => ({ role, parts: [{ type: 'text', text }] });

/** The tutor request: fields without a value are left out of the body. */
export function tutorBody({
  prompt,
  history = [],
  mode = 'simple',
  scope = 'lecture',
  ...ids
}: TutorQuestion) {
  const optional = Object.fromEntries(
    (['lectureId', 'courseId', 'noteId', 'knowledgeMode'] as const)
      .filter((name) => ids[name] !== undefined && ids[name] !== null)
      .map((name) => [name, ids[name]]),
  );
  return {
    format: 'text',
    mode,
    scope,
    ...optional,
    messages: [...history.map((message) => turn(message.role, message.text)), turn('user', prompt)],
  };
}

/** Asks the lecture tutor one question with the turns before it; resolves with the answer's text. */
export async function askTutor(question: TutorQuestion): Promise<{ text: string }> {
  const answer = await apiFetch('/api/ai/tutor/chat', {
    method: 'POST',
    body: JSON.stringify(tutorBody(question)),
  });
  return { text: readString(asRecord(answer).text) };
}

/** The chat stored with a lecture, as the backend sends it. */
export function fetchLectureChat(lectureId: string): Promise<unknown> {
  return apiFetch(apiPath`/api/lectures/${lectureId}/chat`);
}

/** Replaces the lecture's stored chat with the whole thread. */
export async function saveLectureChat(lectureId: string, messages: readonly StoredMessage[]): Promise<void> {
  await apiFetch(apiPath`/api/lectures/${lectureId}/chat`, {
    method: 'PATCH',
    body: JSON.stringify({ messages }),
  });
}
