/*
 * Builds short message lists and checks what the chat thread derives from them: its entries, the
 * mascot's pose and the welcome line. Small makers produce visible, hidden, marker and result
 * messages, and `shape` turns the resulting entries into short strings, so a whole thread compares
 * as one list. The pose and welcome tables follow, with inputs that differ by a single letter or
 * position where a rule could match too much.
 */
import { examRunMarker } from '@/lib/assistant/examRun';
import type { PelkoMessage } from '@/lib/assistant/pelkoMessage';

import { buildThreadEntries, footPose, poseForAnswer, welcomeCopy } from './threadEntries';

/**
 * Shared by both makers and never reset, so ids stay distinct across the whole run; expectations
 * leave ids out for that reason.
 */
let count = 0;
const user = (text: string, extra: Partial<PelkoMessage> = {}): PelkoMessage => ({
  id: `m${(count += 1)}`,
  role: 'user',
  text,
  ...extra,
});
const hidden = (text: string) => user(text, { hidden: true });
const answer = (text: string, extra: Partial<PelkoMessage> = {}): PelkoMessage => ({
  id: `m${(count += 1)}`,
  role: 'assistant',
  text,
  ...extra,
});
/**
 * Made with the app's own marker writer, so the text stays in step with the parser that
 * `buildThreadEntries` calls.
 */
const marker = (quizId: string) => hidden(examRunMarker(quizId, 'TCP', 'medium', 5));
const result = (quizId: string) =>
  hidden(`[exam_result] quizId: ${quizId} Topic: TCP Score: 3/5. Missed: none.`);

/**
 * Keeps only the run id, its flags and the visible position. The key and the run's index among all
 * messages are dropped, so these tests do not cover them.
 */
const shape = (messages: PelkoMessage[]) =>
  buildThreadEntries(messages).map((entry) =>
    entry.kind === 'exam'
      ? `run ${entry.marker.quizId}${entry.live ? ' live' : ''}${entry.finished ? ' finished' : ''}`
      : `${entry.message.role} ${entry.visibleAt}`,
  );

describe('building the thread', () => {
  it('draws visible messages and run markers only, counting visible positions', () => {
    // The two hidden turns after 'Quiz me' take no position, so the answer is 1 although it is the
    // fourth message. The trailing exam_setup turn is neither a marker nor a result, so the run
    // stays live.
    expect(
      shape([
        user('Quiz me'),
        hidden('[answered] "Q": I chose B. Correct answer: B. I was right.'),
        hidden('[next] Send the next question.'),
        answer('Here you go'),
        marker('r1'),
        hidden('[exam_setup] Topic: TCP.'),
      ]),
    ).toEqual(['user 0', 'assistant 1', 'run r1 live']);
    expect(shape([hidden('[answered] x'), hidden('[my answer] y')])).toEqual([]);
  });

  it('lets only the later of two runs take answers, and a run stops once its own result stands', () => {
    // The first run has no result, yet it is not live: only the last marker in the list can be.
    expect(shape([marker('r1'), answer('ok'), marker('r2')])).toEqual([
      'run r1',
      'assistant 0',
      'run r2 live',
    ]);
    expect(shape([marker('r1'), result('r1')])).toEqual(['run r1 finished']);
    // A result counts only for the run whose quiz id it names, so r9 leaves r1 open.
    expect(shape([marker('r1'), result('r9')])).toEqual(['run r1 live']);
    // A result before its marker does not finish it.
    expect(shape([result('r1'), marker('r1')])).toEqual(['run r1 live']);
  });
});

describe('poseForAnswer', () => {
  it.each([
    ['<exam_setup topic="x"></exam_setup>', undefined, 'proud'],
    ['<EXAM_SETUP>', undefined, 'proud'],
    ['<exam_setups>', undefined, 'presenting'],
    ['<exam_setup> <diagram>', undefined, 'proud'],
    ['<Diagram>', undefined, 'pointing'],
    ['plain', { diagram: { svg: '<svg/>' } }, 'pointing'],
    ['<key_points>- a\nStrength : b</key_points>', undefined, 'celebrate'],
    ['<key_points>- GAP: b', undefined, 'celebrate'],
    ['<key_points>- strengths: b', undefined, 'presenting'],
    ['<key_points>- the gap is: b', undefined, 'presenting'],
    ['Gap: before <key_points>- a', undefined, 'presenting'],
    ['<key_points>- a\n<diagram>', undefined, 'pointing'],
    ['Just an answer.', undefined, 'presenting'],
  ])('%j gives %s', (text, media, pose) => {
    // The rules are tried in order, so a setup tag beats a diagram, and a diagram beats key
    // points. '<exam_setups>' misses because a word boundary must follow the tag name, and
    // 'strengths:' misses because the colon must come right after 'strength', spaces aside. The
    // label is searched only after the opening key_points tag, so 'Gap:' before it does not count.
    expect(poseForAnswer({ text, media: media as PelkoMessage['media'] })).toBe(pose);
  });

  it('puts the foot pose after the status: sad on error, thinking while busy or streaming', () => {
    // The same messages serve three statuses, which shows that error and thinking win before the
    // answer's text is looked at.
    const done = [user('q'), answer('<diagram>')];
    expect(footPose(done, 'error')).toBe('sad');
    expect(footPose(done, 'thinking')).toBe('thinking');
    expect(footPose(done, 'idle')).toBe('pointing');
    expect(footPose([user('q'), answer('part', { streaming: true })], 'idle')).toBe('thinking');
    // Without a visible assistant message there is no pose at all, rather than a default one.
    expect(footPose([user('q')], 'idle')).toBeNull();
  });
});

describe('welcomeCopy', () => {
  it.each([
    [
      0,
      'Add a lecture and I’ll read it. Until then I can still help, and I’ll tell you when something isn’t from your notes.',
    ],
    [1, 'I’ve read your lecture. Ask me anything and I’ll show you where the answer came from.'],
    [5, 'I’ve read all 5 of your lectures. Ask me anything and I’ll show you where the answer came from.'],
    [null, 'I’ve read your lectures. Ask me anything and I’ll show you where the answer came from.'],
  ])('for %s lectures', (lectures, copy) => {
    // The whole sentence is compared, typographic apostrophes included. A null count means not
    // known yet and gets the wording without a number; zero is a known count and asks for a
    // lecture.
    expect(welcomeCopy(lectures)).toBe(copy);
  });
});
