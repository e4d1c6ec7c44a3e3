/*
 * Counts renders of two session hooks while the store changes under them, to pin down which
 * changes may redraw their readers. Each test starts from a lone question in the 'thinking' state
 * and then writes to the store directly, without any network or streaming code.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PelkoMessage } from '@/lib/assistant/pelkoMessage';
import { resetPelkoSessionForTests, usePelkoSessionStore } from '@/lib/assistant/pelkoSession.store';
import { usePelkoAnswerStreaming, usePelkoSessionFrame } from '@/lib/assistant/usePelkoSession';

const question: PelkoMessage = { id: 'q', role: 'user', text: 'What do mitochondria do?' };
/**
 * The id stays 'a' for each piece, so a later piece is the same message with longer text.
 */
const answer = (text: string): PelkoMessage => ({ id: 'a', role: 'assistant', text, streaming: true });

beforeEach(() => {
  resetPelkoSessionForTests();
  usePelkoSessionStore.setState({ messages: [question], status: 'thinking' });
});

// The chat page around the thread reads the frame: a redraw of it as the answer's first bytes and pieces land
// held the first words back, so none of these may change it.
it.each([
  ['the thread id the answer names', () => usePelkoSessionStore.setState({ threadId: 't1' })],
  [
    'the first piece of the answer',
    () => usePelkoSessionStore.setState({ messages: [question, answer('Mito')] }),
  ],
  [
    'each later piece',
    () => {
      usePelkoSessionStore.setState({ messages: [question, answer('Mito')] });
      usePelkoSessionStore.setState({ messages: [question, answer('Mitochon')] });
    },
  ],
])('the session frame does not redraw for %s', (_name, change) => {
  let draws = 0;
  renderHook(() => {
    draws += 1;
    return usePelkoSessionFrame();
  });
  // Fixes the baseline at one draw, so the same count after the change means that the change
  // caused none.
  expect(draws).toBe(1);
  act(change);
  expect(draws).toBe(1);
});

it('tells when the answer starts and stops streaming, once each', () => {
  let draws = 0;
  const { result } = renderHook(() => {
    draws += 1;
    return usePelkoAnswerStreaming();
  });
  expect(result.current).toBe(false);
  act(() => usePelkoSessionStore.setState({ messages: [question, answer('Mito')] }));
  act(() => usePelkoSessionStore.setState({ messages: [question, answer('Mitochon')] }));
  expect(result.current).toBe(true);
  act(() =>
    usePelkoSessionStore.setState({ messages: [question, { ...answer('Mitochondria'), streaming: false }] }),
  );
  expect(result.current).toBe(false);
  // The three draws are the first render, the start of streaming and its end; the 'Mitochon' piece
  // adds none because the answer is still streaming.
  expect(draws).toBe(3);
});
