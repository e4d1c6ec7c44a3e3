import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isRefusedForGood } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import { FIELD_LIMITS, tooLongSentence } from '@/lib/text/fieldLimit';
import {
  createSupportConversation,
  getSupportConversation,
  type LocalUploadReport,
  sendSupportMessage,
  submitSupportFeedback,
  type SupportConversation,
  type SupportMessage,
} from '@/lib/support/supportApi';

const LOAD_FAILED = 'Could not load support. Check your connection and try again.';
const SEND_FAILED = 'Your message could not be sent. Try again.';
const RATE_FAILED = 'Your feedback could not be saved. Try again.';

export const COMPOSER_MAX = FIELD_LIMITS.supportMessage;

/** The composer's own name of its text, should the backend refuse one as too long. */
const MESSAGE_NAMES = { content: 'A message' };

/** Adds messages whose ids are not shown yet, after the ones that are; a copy already shown stays where it is. */
export function mergeMessages(shown: SupportMessage[], arrived: SupportMessage[]): SupportMessage[] {
  const ids = new Set(shown.map((message) => message.id));
  const added = arrived.filter((message) => {
    if (ids.has(message.id)) return false;
    ids.add(message.id);
    return true;
  });
  return added.length === 0 ? shown : [...shown, ...added];
}

/**
 * The message id a send carries: kept after a failed send so sending the same text again is a repeat the backend
 * can drop, but drawn anew when the next send carries other text (a kept id would make the backend take the new
 * message for a repeat of the failed one and drop it), and after every success.
 */
export function createMessageIds(draw: () => string = randomUUID) {
  let id = draw();
  let failedContent: string | null = null;
  return {
    forSend(content: string): string {
      if (failedContent !== null && failedContent !== content) id = draw();
      failedContent = null;
      return id;
    },
    failed(content: string): void {
      failedContent = content;
    },
    succeeded(): void {
      id = draw();
      failedContent = null;
    },
  };
}

export type SupportChat = ReturnType<typeof useSupportChat>;

/** The support conversation: loading (creating one when there is none), sending, and rating its answers. */
export function useSupportChat({
  reports,
  onNeedsHelp,
}: {
  reports: () => Promise<LocalUploadReport[]>;
  /** A "not helpful" rating opens the support form, with the student's latest message when there is one. */
  onNeedsHelp: (latestMessage: string | null) => void;
}) {
  const [conversation, setConversation] = useState<SupportConversation | null>(null);
  const [messages, setMessages] = useState<SupportMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // A message the backend refused as it stands (a 4xx such as one past its limit) fails the same way when sent
  // again, so the chat error then offers no "Try again".
  const [refused, setRefused] = useState(false);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [rating, setRating] = useState(false);
  const ids = useRef(createMessageIds());
  const sendingRef = useRef(false);
  const ratingRef = useRef(false);
  const messagesRef = useRef(messages);
  useEffect(() => {
    messagesRef.current = messages;
  }, [messages]);

  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    setRefused(false);
    try {
      const held = (await getSupportConversation()) ?? (await createSupportConversation());
      setConversation(held);
      setMessages((shown) => mergeMessages(held.messages, shown));
    } catch (failure) {
      setError(friendlyError(failure, LOAD_FAILED));
    } finally {
      setLoading(false);
    }
  }, []);

  // Loads once, when the screen opens; "Try again" loads again.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [load]);

  const send = useCallback(
    async (fixed?: string) => {
      const fromComposer = fixed === undefined;
      const content = (fixed ?? text).trim();
      if (!content || !conversation || sendingRef.current) return;
      sendingRef.current = true;
      setSending(true);
      setError(null);
      setRefused(false);
      try {
        const answer = await sendSupportMessage({
          conversationId: conversation.id,
          content,
          clientMessageId: ids.current.forSend(content),
          localUploads: await reports(),
        });
        setMessages((shown) => mergeMessages(shown, [answer.userMessage, answer.assistantMessage]));
        if (fromComposer) setText('');
        ids.current.succeeded();
      } catch (failure) {
        ids.current.failed(content);
        setError(tooLongSentence(failure, MESSAGE_NAMES, 'send') ?? friendlyError(failure, SEND_FAILED));
        setRefused(isRefusedForGood(failure));
      } finally {
        sendingRef.current = false;
        setSending(false);
      }
    },
    [conversation, reports, text],
  );

  const rateAnswer = useCallback(
    async (helpful: boolean) => {
      if (!conversation || ratingRef.current) return;
      ratingRef.current = true;
      setRating(true);
      setError(null);
      setRefused(false);
      try {
        const answer = await submitSupportFeedback(conversation.id, helpful);
        setConversation((held) =>
          held ? { ...held, status: answer.status, helpful: answer.helpful } : held,
        );
        if (!helpful) {
          const mine = messagesRef.current.filter((message) => message.role === 'user');
          onNeedsHelp(mine.length > 0 ? mine[mine.length - 1].content : null);
        }
      } catch (failure) {
        setError(friendlyError(failure, RATE_FAILED));
      } finally {
        ratingRef.current = false;
        setRating(false);
      }
    },
    [conversation, onNeedsHelp],
  );

  const escalate = useCallback(() => {
    setConversation((held) => (held ? { ...held, status: 'escalated' } : held));
  }, []);

  return {
    conversation,
    messages,
    loading,
    error,
    /** Whether the chat error's "Try again" can help: not after a message refused as it stands. */
    canTryAgain: !refused,
    text,
    setText,
    sending,
    rating,
    load,
    send,
    rateAnswer,
    escalate,
  };
}
