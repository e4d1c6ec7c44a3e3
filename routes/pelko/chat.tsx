/*
 * Opens the Pelko chat with an optional lecture, thread and question.
 */
import { useLocalSearchParams } from 'expo-router';

import { PelkoChatScreen } from '@/components/assistant/chat/PelkoChatScreen';

/**
 * A repeated parameter arrives as an array and becomes undefined; empty text is kept.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

export default function PelkoChatPage() {
  const params = useLocalSearchParams();
  return (
    <PelkoChatScreen lectureId={text(params.lectureId)} threadId={text(params.threadId)} q={text(params.q)} />
  );
}
