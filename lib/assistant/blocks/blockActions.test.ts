/*
 * Checks that sessionBlockActions passes each turn to the right session call with the right
 * options. A hand-made session logs its calls in one array, so their order, text and options are
 * compared together.
 */
import type { PelkoSessionState } from '@/lib/assistant/pelkoSession.store';

import { type BlockActionsSession, sessionBlockActions } from './blockActions';

// The session store's state is what the chat surfaces hand in.
const fromStore = (state: PelkoSessionState): BlockActionsSession => state;

describe('the turn-sending half of a block actions record', () => {
  it('asks visibly with the scope, answers hidden, and stores markers without asking', () => {
    const sent: unknown[] = [];
    const session: BlockActionsSession = {
      // The void operator drops the number push returns, which would not fit send's return type.
      send: (text, options) => void sent.push(['send', text, options]),
      appendHidden: (text) => void sent.push(['appendHidden', text]),
      status: 'thinking',
    };
    const record = sessionBlockActions(session, { lectureId: 'l1', lectureTitle: 'Cells' });
    record.onSend?.('Why?');
    record.onAnswer?.('[answered] x');
    record.onNext?.('[next] Send the next question.');
    record.onAppendHidden?.('[exam_run] quizId: q1');
    expect(record.busy).toBe(true);
    expect(sent).toEqual([
      ['send', 'Why?', { lectureId: 'l1', lectureTitle: 'Cells' }],
      ['send', '[answered] x', { lectureId: 'l1', lectureTitle: 'Cells', hidden: true }],
      ['send', '[next] Send the next question.', { lectureId: 'l1', lectureTitle: 'Cells', hidden: true }],
      ['appendHidden', '[exam_run] quizId: q1'],
    ]);
    // busy is worked out when the record is built, so a changed status needs a new record.
    expect(sessionBlockActions({ ...session, status: 'idle' }).busy).toBe(false);
    // At run time this only uses the constant; whether the store's state fits the session type is
    // settled by type checking.
    expect(fromStore).toBeInstanceOf(Function);
  });
});
