/*
 * Renders whole answers from their tagged text and checks what appears, what can be pressed and
 * which callbacks fire with which words. Most tests build a `recorder`, render `PelkoBlocks` with
 * its actions, press keys by their accessible name and compare the `calls` list. The exam setup
 * tests also queue a server reply with `answer` before pressing Start exam. The bubble tests at
 * the end compare streamed text with finished text through `flatRuns`, which reduces a rendered
 * tree to characters and styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking, StyleSheet, Text } from 'react-native';

import { PelkoBubble } from '@/components/assistant/bubbles/ChatBubbles';
import type { PelkoBlockActions } from '@/lib/assistant/blocks/blockActions';
import { useRegionStore } from '@/lib/region/region.store';
import { stubBackend } from '@/lib/testing/backendStub';
import { paragraphText } from '@/lib/ui/paragraphText';

import { PelkoBlocks } from './PelkoBlocks';

const { sent, answer } = stubBackend();

type Rendered = ReturnType<ReturnType<typeof render>['toJSON']>;

// Where a paragraph stacked on the next leaves its closing line break to the stack, the break is read back here.
const STACK_BREAKS = paragraphText('\n') === '';

/**
 * One rendered element, with the empty and the several-roots results taken out.
 */
type Node = Exclude<Rendered, null | Rendered[]>;

/**
 * A node's own style replaces the inherited one whole instead of being merged with it. The
 * comparison still holds as long as both trees are read the same way.
 */
const styleOf = (node: Node, inherited: string) =>
  node.props.style ? JSON.stringify(StyleSheet.flatten(node.props.style)) : inherited;

/** The characters a rendered tree shows, each stretch with the style it is drawn in; adjacent equal ones joined. */
function flatRuns(tree: Rendered, style = ''): { text: string; style: string }[] {
  if (tree === null) return [];
  if (Array.isArray(tree)) return tree.flatMap((node) => flatRuns(node, style));
  const own = styleOf(tree, style);
  const children = tree.children ?? [];
  const runs = children.flatMap((child, index) => {
    if (typeof child === 'string') return [{ text: child, style: own }];
    const next = children[index + 1];
    const drawn = flatRuns(child, own);
    // Only paragraphs stacked in something other than a Text need their break put back; a Text
    // nested in a Text flows inline.
    const stacked = STACK_BREAKS && tree.type !== 'Text' && child.type === 'Text';
    // The last paragraph has no Text after it and gets no break.
    if (!stacked || typeof next !== 'object' || next.type !== 'Text') return drawn;
    // The break takes the style of the paragraph it closes, so it can join that paragraph's run
    // below.
    return [...drawn, { text: '\n', style: styleOf(child, own) }];
  });
  // Joining makes the result independent of how the text was cut into nodes: "bo" and "ld" in one
  // style become "bold". A new run is pushed as a copy because later text is added to it in place.
  return runs.reduce<{ text: string; style: string }[]>((out, run) => {
    const last = out.at(-1);
    if (last && last.style === run.style) last.text += run.text;
    else out.push({ ...run });
    return out;
  }, []);
}

/**
 * The options are fixed, so B is 4 in each quiz made here. `correct` is written as given, which
 * lets a test pass words where a letter belongs.
 */
const quiz = (question: string, correct = 'B') =>
  `<quiz>\n**Question:** ${question}\nA) 3\nB) 4\nC) 5\n**Correct:** ${correct}\n**Explanation:** Count them.\n</quiz>`;

/**
 * Logs each call as one line, its name followed by its arguments as JSON, so a single list shows
 * the order across callbacks: `onSend('Hi')` becomes `onSend "Hi"`. `extra` is spread last and can
 * therefore take a callback away by setting it to undefined.
 */
function recorder(extra: Partial<PelkoBlockActions> = {}) {
  const calls: string[] = [];
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args.map((arg) => JSON.stringify(arg))].join(' '));
  // `onAnswered` isn't recorded, so `calls` says nothing about it.
  const actions: PelkoBlockActions = {
    onSend: log('onSend'),
    onAnswer: log('onAnswer'),
    onNext: log('onNext'),
    onAppendHidden: log('onAppendHidden'),
    onNavigate: log('onNavigate'),
    ...extra,
  };
  return { calls, actions };
}

/**
 * `getByRole` throws unless exactly one button matches, so each use also checks that the key is
 * there and isn't doubled.
 */
const key = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (name: string | RegExp) => key(name).props.accessibilityState?.disabled === true;

// `sent` is emptied in place because the stub holds the same array. The region is set anew since
// one test below switches the shared store to NG.
beforeEach(async () => {
  sent.length = 0;
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  useRegionStore.setState({ region: 'GH', ensure: async () => undefined });
});

describe('an answer of several quizzes', () => {
  const text = `Warm-up first.\n${quiz('Q one')}\n${quiz('Q two')}\n${quiz('Q three')}\n<next>\n- Another one\n- Explain it\n- Harder please\n</next>`;

  it('releases one quiz at a time behind the gate key', () => {
    const { actions, calls } = recorder();
    render(<PelkoBlocks text={text} actions={actions} footer={<Text>FOOTER</Text>} />);
    expect(screen.getByText('Warm-up first.')).toBeTruthy();
    expect(screen.getByText('Q one')).toBeTruthy();
    // The later quiz isn't in the tree at all yet, rather than being shown and locked.
    expect(screen.queryByText('Q two')).toBeNull();
    expect(screen.getByText('FOOTER')).toBeTruthy();
    expect(isDisabled('NEXT QUESTION · 1 OF 3')).toBe(true);

    fireEvent.press(screen.getByRole('radio', { name: 'B. 4' }));
    fireEvent.press(key('CHECK ANSWER'));
    expect(isDisabled('NEXT QUESTION · 1 OF 3')).toBe(false);
    fireEvent.press(key('NEXT QUESTION · 1 OF 3'));
    expect(screen.getByText('Q two')).toBeTruthy();
    expect(isDisabled('NEXT QUESTION · 2 OF 3')).toBe(true);

    // The first quiz stays on screen, so two options are now named "A. 3"; index 1 is the one in
    // the second quiz. It is a wrong answer, which opens the gate just as a right one does.
    fireEvent.press(screen.getAllByRole('radio', { name: 'A. 3' })[1]);
    fireEvent.press(key('CHECK ANSWER'));
    fireEvent.press(key('NEXT QUESTION · 2 OF 3'));
    expect(screen.getByText('Q three')).toBeTruthy();
    // With the last quiz released there is nothing left to gate, and the follow-up chips take the
    // key's place.
    expect(screen.queryByRole('button', { name: /OF 3$/ })).toBeNull();
    // The accessible name keeps the wording of the answer while the visible label is in capitals,
    // which is why the two are looked up differently.
    expect(screen.getByRole('button', { name: 'Another one' }).props.children).toBeTruthy();
    expect(screen.getByText('ANOTHER ONE')).toBeTruthy();
    expect(screen.getByText('EXPLAIN IT')).toBeTruthy();
    // Three follow-ups were written, but no more than two are offered.
    expect(screen.queryByText('HARDER PLEASE')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Another one' }));
    // The gate key sends nothing itself, so two checked quizzes and one chip make three calls. The
    // third quiz was left open, and the chips still work.
    expect(calls).toEqual([
      'onAnswer "[answered] \\"Q one\\": I chose B (4). Correct answer: B. I was right."',
      'onAnswer "[answered] \\"Q two\\": I chose A (3). Correct answer: B. I was wrong."',
      'onSend "Another one"',
    ]);
  });
});

describe('the chat quiz', () => {
  it('counts a lower-case option letter as the capital one', () => {
    const { actions, calls } = recorder();
    // The options are written "a)" and "b)" but the correct letter is "A", so the two match only
    // if case is evened out.
    const lower = '<quiz>\n**Question:** What is 2+2?\na) 4\nb) 5\n**Correct:** A\n</quiz>';
    render(<PelkoBlocks text={lower} actions={actions} />);
    fireEvent.press(screen.getByRole('radio', { name: 'A. 4' }));
    fireEvent.press(key('CHECK ANSWER'));
    expect(calls).toEqual([
      'onAnswer "[answered] \\"What is 2+2?\\": I chose A (4). Correct answer: A. I was right."',
    ]);
  });

  it('asks for the next question once, and explains a wrong answer without a readable letter', () => {
    const { actions, calls } = recorder();
    // "the second" holds no usable option letter, so the correct answer is sent as empty and B
    // counts as wrong, although 4 is the right sum.
    render(<PelkoBlocks text={quiz('What is 2+2?', 'the second')} actions={actions} />);
    fireEvent.press(screen.getByRole('radio', { name: 'B. 4' }));
    fireEvent.press(key('CHECK ANSWER'));
    fireEvent.press(key('NEXT QUESTION'));
    // The second press must add no call: the key is already disabled, and the list below holds a
    // single `onNext`.
    fireEvent.press(key('NEXT QUESTION'));
    fireEvent.press(key('EXPLAIN WHY I GOT THIS WRONG'));
    expect(calls).toEqual([
      'onAnswer "[answered] \\"What is 2+2?\\": I chose B (4). Correct answer: . I was wrong."',
      'onNext "[next] Send the next question."',
      'onSend "I answered B to \\"What is 2+2?\\" and got it wrong. Walk me through why the answer is correct, using my notes."',
    ]);
    expect(isDisabled('NEXT QUESTION')).toBe(true);
  });

  it('marks an answer checked during a turn at once and sends it once that turn has ended', () => {
    const { actions, calls } = recorder();
    const text = quiz('What is 2+2?');
    // `busy` stands for a turn still under way. The answer is locked on screen straight away, but
    // its message has to wait.
    const view = render(<PelkoBlocks text={text} actions={{ ...actions, busy: true }} />);
    fireEvent.press(screen.getByRole('radio', { name: 'A. 3' }));
    fireEvent.press(key('CHECK ANSWER'));
    expect(isDisabled('NEXT QUESTION')).toBe(true);
    expect(screen.getByRole('radio', { name: 'A. 3' }).props.accessibilityState.disabled).toBe(true);
    expect(calls).toEqual([]);
    // The end of the turn releases the waiting message. The second busy turn after it proves that
    // the message goes out once, not at the end of each turn.
    view.rerender(<PelkoBlocks text={text} actions={{ ...actions, busy: false }} />);
    view.rerender(<PelkoBlocks text={text} actions={{ ...actions, busy: true }} />);
    view.rerender(<PelkoBlocks text={text} actions={{ ...actions, busy: false }} />);
    expect(calls).toEqual([
      'onAnswer "[answered] \\"What is 2+2?\\": I chose A (3). Correct answer: B. I was wrong."',
    ]);
  });

  it('sends the next request through onAnswer when the surface has no onNext', () => {
    // Spreading `onNext: undefined` over the defaults gives a surface without that callback.
    const { actions, calls } = recorder({ onNext: undefined });
    render(<PelkoBlocks text={quiz('Q')} actions={actions} />);
    fireEvent.press(screen.getByRole('radio', { name: 'B. 4' }));
    fireEvent.press(key('CHECK ANSWER'));
    fireEvent.press(key('NEXT QUESTION'));
    expect(calls.at(-1)).toBe('onAnswer "[next] Send the next question."');
  });
});

describe('other blocks', () => {
  it('sends a practice answer with its blank lines', () => {
    const { actions, calls } = recorder();
    render(
      <PelkoBlocks
        text={'<practice_question>\n**Question:** Why ATP?\n</practice_question>'}
        actions={actions}
      />,
    );
    expect(isDisabled('SEND ANSWER')).toBe(true);
    // Spaces alone don't count as an answer, so the key stays disabled.
    fireEvent.changeText(screen.getByLabelText('Your answer'), '   ');
    expect(isDisabled('SEND ANSWER')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Your answer'), '  It stores energy. ');
    fireEvent.press(key('SEND ANSWER'));
    // The spaces around the typed answer are trimmed, while the blank lines between question,
    // answer and request survive.
    expect(calls).toEqual([
      'onAnswer "[my answer] \\"Why ATP?\\"\\n\\nIt stores energy.\\n\\nMark it against my notes and tell me what I missed."',
    ]);
    expect(screen.getByText('Answer recorded.')).toBeTruthy();
  });

  it('releases a second flashcard once the first is turned', () => {
    const { actions } = recorder();
    // The second card has no back, so once released it shows the chat hint instead of a key to
    // turn it.
    const cards =
      '<flashcard>\n**Front:** F1\n**Back:** B1\n</flashcard>\n<flashcard>\n**Front:** F2\n</flashcard>';
    render(<PelkoBlocks text={cards} actions={actions} />);
    expect(isDisabled('NEXT QUESTION · 1 OF 2')).toBe(true);
    fireEvent.press(key('Reveal flashcard answer'));
    expect(screen.getByText('B1')).toBeTruthy();
    fireEvent.press(key('NEXT QUESTION · 1 OF 2'));
    expect(screen.getByText('Answer in the chat')).toBeTruthy();
  });

  // The first column fills the test's name and the second is `busy`. Unlike a checked quiz answer,
  // a chip is sent at once even during a turn.
  it.each([
    ['while Pelko rests', false],
    ['while another answer is on its way', true],
  ])('sends a follow-up chip as the answer wrote it %s', (_when, busy) => {
    const { actions, calls } = recorder({ busy });
    render(
      <PelkoBlocks
        text={'Done.\n<next>\n- Quiz me on this\n- Make flashcards\n- Third</next>'}
        actions={actions}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Third' })).toBeNull();
    fireEvent.press(key('Quiz me on this'));
    expect(calls).toEqual(['onSend "Quiz me on this"']);
  });

  it('offers a go-to card and hands the key and ids over', () => {
    const { actions, calls } = recorder();
    // The destination has capitals and a trailing space and is still read as `exam_detail`. The
    // blank label gives way to "The exam".
    const text = '<navigate>\n**Destination:** Exam_Detail \n**ExamId:** e1\n**Label:**  \n</navigate>';
    render(<PelkoBlocks text={text} actions={actions} />);
    expect(screen.getByText('GO TO')).toBeTruthy();
    expect(screen.getByText('The exam')).toBeTruthy();
    fireEvent.press(key('TAKE ME THERE'));
    expect(calls).toEqual(['onNavigate "exam_detail" {"examId":"e1"}']);
  });

  // Each render lacks one half of what the card needs: first the navigation callback, then a known
  // destination. The first tree stays mounted, so the last check covers both.
  it('draws nothing for a go-to card without navigation or with an unknown key', () => {
    const { actions } = recorder({ onNavigate: undefined });
    render(<PelkoBlocks text={'<navigate>\n**Destination:** exams_list\n</navigate>'} actions={actions} />);
    expect(screen.queryByText('GO TO')).toBeNull();
    render(
      <PelkoBlocks
        text={'<navigate>\n**Destination:** calendar\n</navigate>'}
        actions={recorder().actions}
      />,
    );
    expect(screen.queryByText('GO TO')).toBeNull();
  });

  it('never opens a video address of another scheme, and opens a web one after asking', async () => {
    // Both Linking calls are replaced, so no real address is opened and the test can see that the
    // question comes before the opening.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const { actions } = recorder();
    const bad = render(
      <PelkoBlocks text={'<video>\n**URL:** javascript:alert(1)\n</video>'} actions={actions} />,
    );
    expect(screen.queryByRole('link', { name: 'Watch on YouTube' })).toBeNull();
    bad.unmount();
    render(
      <PelkoBlocks
        text={'<video>\n**URL:** https://vimeo.com/5\n**Title:** Cells\n</video>'}
        actions={actions}
      />,
    );
    // Opening waits for the reply of `canOpenURL`, so the async `act` lets those promises settle
    // before the checks.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Watch on YouTube' })));
    expect(can).toHaveBeenCalledWith('https://vimeo.com/5');
    expect(open).toHaveBeenCalledWith('https://vimeo.com/5');
  });
});

describe('the practice-exam setup', () => {
  // With empty `fields` only the topic is given, and the card falls back to its defaults, such as
  // 5 questions.
  const setup = (fields: string) => `<exam_setup>\n**Topic:** Enzymes\n${fields}\n</exam_setup>`;
  const run = {
    quiz: {
      id: 'q1',
      title: 'T',
      questions: [{ id: 'x', question: 'Q?', options: ['a', 'b'], correctAnswer: 'a' }],
    },
  };

  // 15 isn't among the offered counts and becomes 5, while 20 is kept. "HARD" is read whatever its
  // case, and the unknown "expert" becomes Medium.
  it.each([
    ['**Count:** 15\n**Difficulty:** HARD', '5', 'Hard'],
    ['**Count:** 20\n**Difficulty:** expert', '20', 'Medium'],
  ])('starts %p at %p questions, %p', (fields, count, difficulty) => {
    render(<PelkoBlocks text={setup(fields)} actions={recorder().actions} />);
    expect(screen.getByRole('radio', { name: count }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: difficulty }).props.accessibilityState.checked).toBe(true);
  });

  it('appends the run marker and reads the region word of one style paper', async () => {
    useRegionStore.setState({ region: 'NG' });
    // The reply names the topic "T" while the form says "Enzymes", so the marker below shows that
    // the server's values are used. One style paper gives the singular "past question".
    answer(200, { ...run, topic: 'T', difficulty: 'medium', style: { papers: 1 } });
    const { actions, calls } = recorder();
    render(<PelkoBlocks text={setup('')} actions={actions} />);
    await act(async () => fireEvent.press(key('Start exam')));
    expect(calls).toEqual([
      'onAppendHidden "[exam_run] quizId: q1 Topic: T Difficulty: medium Questions: 1"',
    ]);
    expect(screen.getByText('Your run is ready below, worded like your past question.')).toBeTruthy();
    expect(sent[0]).toMatchObject({ url: '/api/pelko/exam-run', method: 'POST' });
  });

  it('falls back to the chat-led setup when the server has no runs', async () => {
    // A 404 isn't shown as an error: the setup goes out as a chat turn, and no hidden marker is
    // appended.
    answer(404, { error: 'not_found' });
    const { actions, calls } = recorder();
    render(<PelkoBlocks text={setup('**Difficulty:** Hard')} actions={actions} />);
    await act(async () => fireEvent.press(key('Start exam')));
    expect(calls).toEqual([
      'onAnswer "[exam_setup] Topic: Enzymes. Difficulty: hard. Questions: 5. Ground them in my notes and ask question 1 now — one question per reply."',
    ]);
    expect(screen.getByText('Ready.')).toBeTruthy();
  });

  it('offers only EDIT TOPIC and TRY AGAIN when no topic is near', async () => {
    answer(422, { error: 'no_material', nearest: [] });
    render(<PelkoBlocks text={setup('')} actions={recorder().actions} />);
    await act(async () => fireEvent.press(key('Start exam')));
    expect(screen.getByText("I couldn't find notes on that topic yet.")).toBeTruthy();
    // Comparing the full list of buttons proves that no near-topic key was drawn, which looking up
    // two names wouldn't.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'EDIT TOPIC',
      'TRY AGAIN',
    ]);
  });

  it('sends nothing when it leaves while the run is built', async () => {
    let release: (value: Response) => void = () => undefined;
    // The request stays open until `release` is called, which lets the test unmount the card in
    // between.
    globalThis.fetch = jest.fn(() => new Promise<Response>((resolve) => (release = resolve))) as never;
    const { actions, calls } = recorder();
    const view = render(<PelkoBlocks text={setup('')} actions={actions} />);
    await act(async () => fireEvent.press(key('Start exam')));
    expect(screen.getByText('Building your run…')).toBeTruthy();
    view.unmount();
    // The run arrives complete, but after the card has gone, so neither a marker nor a chat turn
    // may follow.
    await act(async () => release(new Response(JSON.stringify({ ...run, stylePapers: 0 }), { status: 200 })));
    expect(calls).toEqual([]);
  });
});

describe('the answer bubble', () => {
  // For plain text the caret belongs to the matched string; for text with marks the match holds
  // the words alone.
  it.each([
    ['Energy carrier', 'Energy carrier |'],
    ['**Energy** carrier', 'Energy carrier'],
  ])('draws the streaming text %p ending as %p', (text, shown) => {
    render(<PelkoBubble text={text} streaming />);
    expect(screen.getByText(shown, { exact: true })).toBeTruthy();
  });

  it('reads a streaming answer piece by piece as the finished rich text reads', () => {
    // The sample mixes bold across a line break, a lone asterisk in a list item, inline code and a
    // fenced block, the places where a piecewise reading could drift from a whole one.
    const answer = 'Start **bold\nacross** lines\n- a * b and `code`\n*it* ends\n```\nx = `y`\n```\nDone.';
    const view = render(<PelkoBubble text="" streaming />);
    // Steps of 3 characters cut some marks in half, so unfinished ones are compared too.
    for (let length = 1; length <= answer.length; length += 3) {
      const sofar = answer.slice(0, length);
      view.rerender(<PelkoBubble text={sofar} streaming />);
      const streamed = view.toJSON();
      // A new key forces a fresh mount, so the finished bubble can't lean on anything the
      // streaming one has kept.
      view.rerender(<PelkoBubble key={length} text={sofar} />);
      const whole = view.toJSON();
      // The change of key also dropped the streaming bubble, so it is put back with the same text
      // before the next piece grows it.
      view.rerender(<PelkoBubble text={sofar} streaming />);
      // The caret aside, the nested runs draw the same characters in the same marks.
      expect(flatRuns(streamed).filter((run) => run.text !== ' |')).toEqual(flatRuns(whole));
    }
    // A text that is not the last one grown starts over.
    view.rerender(<PelkoBubble text={'Other **words**\nhere'} streaming />);
    const other = view.toJSON();
    // Mounted fresh again, to compare the restarted stream with a bubble that has no earlier text
    // behind it.
    view.rerender(<PelkoBubble key="whole" text={'Other **words**\nhere'} />);
    expect(flatRuns(other)).toEqual(flatRuns(view.toJSON()));
  });

  it('shows the source stamp with its chips, and nothing without a source', () => {
    const view = render(
      <PelkoBubble text="Hi" sourceLabel="FROM YOUR LECTURES" onQuizMe={() => undefined} />,
    );
    expect(screen.getByText('FROM YOUR LECTURES')).toBeTruthy();
    expect(key('QUIZ ME')).toBeTruthy();
    // A chip appears only with its callback, and `onReadNote` wasn't given.
    expect(screen.queryByRole('button', { name: 'READ THE NOTE' })).toBeNull();
    view.rerender(<PelkoBubble text="Hi" onQuizMe={() => undefined} onReadNote={() => undefined} />);
    // Without a source label the chips go as well, even though both callbacks are present.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
