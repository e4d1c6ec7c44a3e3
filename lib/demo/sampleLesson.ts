/*
 * Builds the demo's content as one plain object: a lecture with two sections, a three-question
 * quiz and three prepared questions with answers. Palette colours go into argumentMap, whose SVG
 * string becomes a block of the first section. demoPack.ts calls the builder once as it loads and
 * shares the result between callers, so the object must stay unchanged. For US and CA it derives a
 * second pack by replacing words in every string, the SVG and quiz options included. Those
 * replacements look for exact phrases such as "failed Level 100", "the fees" and "hostel", so
 * rewording a sentence here can stop its swap.
 */
import { Colors } from '@/lib/theme/colors';

import type { DemoPack } from './demoPackTypes';

/**
 * Used for the pack's courseName and nothing else. The quiz id 'demo-quiz-critical-thinking' and
 * the question ids are written out separately, so a new course name leaves them as they are.
 * Answers are looked up by question id, which means a rename here does not disturb scoring.
 */
const COURSE_NAME = 'Critical Thinking';
/**
 * Feeds two titles, the lecture's own and the quiz's, which becomes "Judging an Argument: Quiz".
 * Changing it here keeps the pair in step.
 */
const LESSON_TITLE = 'Judging an Argument';

/**
 * Five colours that argumentMap writes straight into SVG attributes without escaping, so each must
 * be a value that fill and stroke accept and must hold no double quote. The accent marks the false
 * premise and good the true one; ink draws the main labels and the conclusion's border, muted the
 * connectors and small notes, and paper fills the three boxes.
 */
type MapInk = { paper: string; accent: string; ink: string; muted: string; good: string };

/** The argument map of the first section: two premises, one false, leading to a conclusion. */
function argumentMap({ paper, accent, ink, muted, good }: MapInk): string {
  // The drawing is mirrored around x = 200: the left box spans 8 to 184 with its text centred at
  // 96, the right one 216 to 392 centred at 304. The connectors leave the boxes' lower edge at y =
  // 66 (8 + 58), and the arrow tips stop at y = 126, two units above the conclusion box at 128.
  // Moving a box means moving its labels and connectors too. SVG text does not wrap, so a longer
  // label has to fit its box. Later elements paint over earlier ones, which is why the arrowheads
  // follow the lines.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 204">',
    `<rect x="8" y="8" width="176" height="58" rx="10" fill="${paper}" stroke="${accent}" stroke-width="2"/>`,
    `<text x="96" y="32" text-anchor="middle" font-size="13" font-weight="700" fill="${ink}">All birds can fly</text>`,
    `<text x="96" y="52" text-anchor="middle" font-size="11" font-weight="700" fill="${accent}">FALSE</text>`,
    `<rect x="216" y="8" width="176" height="58" rx="10" fill="${paper}" stroke="${good}" stroke-width="2"/>`,
    `<text x="304" y="32" text-anchor="middle" font-size="13" font-weight="700" fill="${ink}">Penguins are birds</text>`,
    `<text x="304" y="52" text-anchor="middle" font-size="11" font-weight="700" fill="${good}">TRUE</text>`,
    `<path d="M96 66 L180 124" stroke="${muted}" stroke-width="2" fill="none"/>`,
    `<path d="M304 66 L220 124" stroke="${muted}" stroke-width="2" fill="none"/>`,
    `<path d="M172 114 L182 126 L167 124 Z M228 114 L218 126 L233 124 Z" fill="${muted}"/>`,
    `<text x="200" y="96" text-anchor="middle" font-size="11" fill="${muted}">valid form</text>`,
    `<rect x="100" y="128" width="200" height="46" rx="10" fill="${paper}" stroke="${ink}" stroke-width="2"/>`,
    `<text x="200" y="156" text-anchor="middle" font-size="13" font-weight="700" fill="${ink}">So penguins can fly</text>`,
    `<text x="200" y="196" text-anchor="middle" font-size="11" fill="${muted}">Valid, but not sound: one premise is false.</text>`,
    '</svg>',
  ].join('');
}

/** The sample pack in its base wording; the palette is read once, when the pack is built. */
export function buildSampleLesson(): DemoPack {
  // Finished before the pack literal starts, because the first section embeds the map as plain
  // text in its svg block. The same penguin example also appears in that block's alt text, in the
  // paragraph above it and in the first Pelko answer, so a change to the map's labels or its TRUE
  // and FALSE marks has to be carried through to those places.
  const map = argumentMap({
    paper: Colors.surfaceCream,
    accent: Colors.readingAccent,
    ink: Colors.readingInk,
    muted: Colors.textMutedWarm,
    good: Colors.mint,
  });
  // Scoring depends on details of this literal. Each correctAnswer must match one of its options
  // character for character, because demoQuizScore compares with strict equality, and question ids
  // must stay unique because answers are keyed by them. questionCount is typed by hand and has to
  // follow the length of questions. All three questions have options, so the total is 3: two right
  // gives 2/3, about 0.67, which is under 0.7 with one miss and leads to "Good first pass"; only
  // 3/3 reaches "Lesson complete". The regional word swaps change options and correctAnswer alike,
  // so they still match.
  return {
    courseName: COURSE_NAME,
    source: 'bundled',
    lecture: {
      title: LESSON_TITLE,
      chunks: [
        {
          id: 1,
          chunkType: 'concept',
          difficulty: 'medium',
          title: 'Premises and conclusions',
          duration: '4 min',
          content: [
            'An argument gives premises as reasons for a conclusion, and we judge it by two tests: validity and soundness.',
          ],
          blocks: [
            { type: 'heading', text: 'Premises and conclusions' },
            {
              type: 'paragraph',
              text: 'An argument is not a quarrel. It is a set of reasons, called premises, offered in support of a claim, called the conclusion. Before you judge an argument, find its conclusion first: ask what the speaker wants you to believe, then ask what they give you as reasons.',
            },
            {
              type: 'paragraph',
              text: 'The first test is validity. An argument is valid when its conclusion must be true if its premises are true. Validity is about the shape of the reasoning, not about the facts: a valid argument can still start from a false premise.',
            },
            {
              type: 'paragraph',
              text: 'The second test is soundness. A sound argument is valid and all of its premises are true. “All birds can fly; penguins are birds; so penguins can fly” is valid, because the conclusion follows, but it is unsound, because the first premise is false.',
            },
            {
              type: 'svg',
              svg: map,
              alt: 'Two premises, “All birds can fly” marked false and “Penguins are birds” marked true, lead to the conclusion “So penguins can fly”.',
              caption: 'A valid argument with a false premise.',
            },
          ],
          quote: 'Valid means the conclusion follows; sound means it follows from true premises.',
          summary: 'A sound argument is valid and rests only on true premises.',
          explanation: [],
          sourceExcerpt:
            'So when you hear an argument, the first thing I want you to do is find the conclusion, and only then look at the reasons.',
          completed: false,
          confusing: false,
          recallQuestions: ['What two things must hold for an argument to be sound?'],
          recallAnswers: ['It must be valid, and every one of its premises must be true.'],
        },
        {
          id: 2,
          chunkType: 'concept',
          difficulty: 'hard',
          title: 'Four common fallacies',
          duration: '5 min',
          content: [
            'Fallacies are patterns of weak reasoning; naming one shows the support fails, not that the conclusion is false.',
          ],
          blocks: [
            { type: 'heading', text: 'Four common fallacies' },
            {
              type: 'paragraph',
              text: 'A fallacy is a pattern of reasoning that looks convincing but does not support its conclusion. An ad hominem attacks the person instead of the point: “Ignore his view on fees, he is only a first-year.” A straw man answers a weaker version of what was said.',
            },
            {
              type: 'paragraph',
              text: 'A false dilemma offers two choices when there are more: “Either you live in the hostel or you will never make friends.” A slippery slope claims one step must lead to a disaster: “If the university raises the fees this year, soon nobody will be able to study here.”',
            },
            {
              type: 'paragraph',
              text: 'Naming a fallacy does not make a conclusion false. It only shows that this reasoning fails to support it. A student who failed Level 100 once may still graduate with honours; the claim that they never will needs better reasons, but its opposite needs reasons too.',
            },
            {
              type: 'table',
              columns: ['Fallacy', 'What it does', 'Example'],
              rows: [
                [
                  'Ad hominem',
                  'Attacks the speaker, not the point',
                  '“She failed Level 100, so her essay is wrong.”',
                ],
                ['Straw man', 'Answers a weaker claim', '“You want cheaper fees, so you want no lecturers.”'],
                [
                  'False dilemma',
                  'Offers two choices when there are more',
                  '“Live in the hostel or make no friends.”',
                ],
                [
                  'Slippery slope',
                  'Claims one step must lead to disaster',
                  '“Skip one lecture and you will drop out.”',
                ],
              ],
            },
          ],
          quote: 'A fallacy weakens the support, not the conclusion.',
          summary: 'Spotting a fallacy shows the reasoning fails, not that the conclusion is false.',
          explanation: [],
          sourceExcerpt:
            'Someone once told me that because I failed Level 100 once, I would never finish the degree. That was a slippery slope, not an argument.',
          completed: false,
          confusing: false,
          recallQuestions: ['Why does spotting a fallacy not prove the conclusion false?'],
          recallAnswers: [
            'A fallacy only shows that this reasoning fails to support the conclusion; the conclusion may still be true for other reasons.',
          ],
        },
      ],
    },
    quiz: {
      id: 'demo-quiz-critical-thinking',
      title: `${LESSON_TITLE}: Quiz`,
      questionCount: 3,
      questions: [
        {
          id: 'demo-ct-q1',
          type: 'multiple_choice',
          question: 'When is an argument valid?',
          options: [
            'When its conclusion must be true if its premises are true',
            'When all of its premises are true',
            'When its conclusion is true',
            'When most people accept it',
          ],
          difficulty: 'medium',
          correctAnswer: 'When its conclusion must be true if its premises are true',
          explanation:
            'Validity is about the shape of the reasoning: true premises would force the conclusion. Whether the premises really are true is the test of soundness.',
        },
        {
          id: 'demo-ct-q2',
          type: 'true_false',
          question: 'If you spot a fallacy in an argument, its conclusion must be false.',
          options: ['True', 'False'],
          difficulty: 'easy',
          correctAnswer: 'False',
          explanation:
            'A fallacy only shows that the reasoning fails to support the conclusion. The conclusion may still be true for other reasons.',
        },
        {
          id: 'demo-ct-q3',
          type: 'multiple_choice',
          question:
            '“Either you live in the hostel or you will never make friends” is an example of which fallacy?',
          options: ['A false dilemma', 'An ad hominem', 'A straw man', 'A slippery slope'],
          difficulty: 'easy',
          correctAnswer: 'A false dilemma',
          explanation:
            'It offers two choices when there are plenty of others, such as clubs, classes and sports.',
        },
      ],
    },
    pelko: [
      {
        question: 'What is the difference between a valid and a sound argument?',
        answer:
          'A valid argument has a shape where true premises would force the conclusion. A sound argument is valid and its premises really are true. The penguin example is valid but unsound, because “all birds can fly” is false.',
      },
      {
        question: 'Why does naming a fallacy not make the conclusion false?',
        answer:
          'A fallacy tells you the reasons given do not support the conclusion, nothing more. If someone says a student who failed Level 100 will never graduate, the slippery slope is weak, but you still need evidence to claim the opposite.',
      },
      {
        question: 'Can you give me an everyday example of a straw man?',
        answer:
          'Say a classmate asks for the fees to be paid in instalments, and someone replies that she wants the university to run for free. That answers a weaker claim she never made. The fix is to restate her real point before you argue with it.',
      },
    ],
  };
}
