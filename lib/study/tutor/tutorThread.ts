import { asRecord, isRecord, readList, readString } from '@/lib/api/parse';

/** One message of the tutor chat on screen. */
export type ChatMessage = { id: string; role: 'user' | 'assistant'; text: string };

/** A message as stored with the lecture and as sent for history. */
export type StoredMessage = { role: 'user' | 'assistant'; text: string };

export const GREETING: ChatMessage = {
  id: 'greeting',
  role: 'assistant',
  text: "I'm grounded in this lecture's notes. Ask me anything: a definition, an example, or whatever didn't land.",
};

/** The stored chat as a thread: the greeting, then every stored message; any role but "user" is an answer. */
export function threadFromStored(answer: unknown): ChatMessage[] {
  const stored = readList(asRecord(answer).messages, (entry): StoredMessage | null =>
    isRecord(entry)
      ? { role: entry.role === 'user' ? 'user' : 'assistant', text: readString(entry.text) }
      : null,
  );
  return [GREETING, ...stored.map((message, index) => ({ id: `loaded-${index}`, ...message }))];
}

/** What is stored and sent as history: every message but the greeting, as role and text. */
export function storedOf(thread: readonly ChatMessage[]): StoredMessage[] {
  return thread.filter((message) => message.id !== GREETING.id).map(({ role, text }) => ({ role, text }));
}
