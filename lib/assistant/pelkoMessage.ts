import type { PelkoAttachment } from '@/lib/assistant/composer.store';
import type { PelkoGrounding, PelkoMedia, PelkoToolEvent } from '@/lib/assistant/pelkoAnswer';

/** One message of a chat with Pelko. */
export type PelkoMessage = {
  id: string;
  role: 'user' | 'assistant';
  /** A hidden turn's marker text for hidden turns. */
  text: string;
  /** The student dictated the question. */
  viaVoice?: boolean;
  voiceSeconds?: number;
  /** A marker turn the thread view does not show. */
  hidden?: boolean;
  /** User turns only; absent rather than empty. */
  attachments?: PelkoAttachment[];
  /** A question queued while offline and not sent yet. */
  pending?: boolean;
  /**
   * The note of a question the backend refused as it stands (too long, say): it stays on screen for the student to
   * edit, but never goes again, neither inside a later question's history nor into the saved thread.
   */
  refused?: string;
  /** An answer still arriving. */
  streaming?: boolean;
  /** An answer the student stopped half way. */
  stopped?: boolean;
  sourceLabel?: string | null;
  media?: PelkoMedia;
  toolEvents?: PelkoToolEvent[];
  grounding?: PelkoGrounding;
};

let messageCount = 0;

/** "q", the time in base 36, then a counter of this run: unique for the life of the app. */
export function nextMessageId(): string {
  messageCount += 1;
  return `q${Date.now().toString(36)}${messageCount}`;
}
