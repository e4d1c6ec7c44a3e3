/*
 * Collects topic, question count and difficulty for a practice exam, asks the server to build it
 * and shows how that went. `phase` drives the card: it starts at the form, goes to building, and
 * ends as sent, error or no_material, the last two of which allow another try. A built run is
 * announced by a hidden marker through `onAppendHidden`; where that can't be done, the setup goes
 * to the chat through `onAnswer`. Once `sent` is set, no further build starts.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, TextInput, View } from 'react-native';

import { Keycap, KraftEyebrow, TanSegmented } from '@/components/paper';
import { Icon, Text } from '@/components/ui';
import {
  type BlockData,
  type ExamDifficulty,
  examSetupStart,
  styledRunLine,
} from '@/lib/assistant/blocks/blockData';
import type { ExamSetupContext, PelkoBlockActions } from '@/lib/assistant/blocks/blockActions';
import { buildExamRun, examRunMarker, examSetupTurn, RUN_FAILED_TEXT } from '@/lib/assistant/examRun';
import { useRegion } from '@/lib/region/region.store';
import { regionWords } from '@/lib/region/regionWords';
import { Kraft } from '@/lib/paper/kraft';
import { KraftRadii, KraftType } from '@/lib/paper/kraftMetrics';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type ExamSetupCardProps = { data: BlockData; actions: PelkoBlockActions; context?: ExamSetupContext };

/**
 * `no_material` is kept apart from `error` because it offers near topics and a way back to the
 * form, where an error offers just another try.
 */
type Phase = 'form' | 'building' | 'sent' | 'error' | 'no_material';

/**
 * The values are strings because the control is given `String(count)`; a choice is turned back
 * with `Number`, so each value must read as a number.
 */
const COUNTS = [
  { value: '5', label: '5' },
  { value: '10', label: '10' },
  { value: '20', label: '20' },
  { value: '30', label: '30' },
] as const;
const DIFFICULTIES = [
  { value: 'easy', label: 'Easy' },
  { value: 'medium', label: 'Medium' },
  { value: 'hard', label: 'Hard' },
] as const;

/**
 * How the exam was started: a run keeps its number of style papers for the closing line, while a
 * chat-led start needs no more than "Ready."
 */
type Sent = { kind: 'run'; papers: number } | { kind: 'chat' };

/** A practice exam set up inside an answer: built by the server when it can, else led by Pelko in the chat. */
export function ExamSetupCard({ data, actions, context = {} }: ExamSetupCardProps) {
  // Read once, on the first render, so new `data` arriving later doesn't overwrite what the user
  // has typed or chosen.
  const [start] = useState(() => examSetupStart(data));
  const [topic, setTopic] = useState(start.topic);
  // Out of focus the selection is pinned to position 0, so a long topic shows its beginning; in
  // focus it is left undefined and the caret moves freely.
  const [focused, setFocused] = useState(false);
  const [difficulty, setDifficulty] = useState<ExamDifficulty>(start.difficulty);
  const [count, setCount] = useState(start.count);
  const [phase, setPhase] = useState<Phase>('form');
  const [message, setMessage] = useState('');
  const [nearest, setNearest] = useState<string[]>([]);
  const [sent, setSent] = useState<Sent | null>(null);
  // A ref rather than state, because a second press before the next render would still see the old
  // phase; the ref changes at once.
  const building = useRef(false);
  const alive = useRef(true);
  const region = useRegion();
  useEffect(() => {
    // Set again here because an effect can be run, cleaned up and run again, as in React's strict
    // mode, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Returns false with nothing changed when the surface has no `onAnswer`, so the caller can show
  // the failure. The topic comes in as an argument because `topic` in this closure may still hold
  // the text from before a near topic was chosen.
  const chatLed = (asked: string): boolean => {
    if (!actions.onAnswer) return false;
    actions.onAnswered?.();
    actions.onAnswer(examSetupTurn(asked, difficulty, count));
    setSent({ kind: 'chat' });
    setPhase('sent');
    return true;
  };
  const failed = () => {
    setMessage(RUN_FAILED_TEXT);
    setPhase('error');
  };

  // `chosen` is the name on a pressed near-topic key; without it the typed topic is used. A blank
  // topic, a build under way or an exam already sent ends the call before any request.
  const build = async (chosen?: string) => {
    const asked = (chosen ?? topic).trim();
    if (asked === '' || building.current || sent !== null) return;
    // The heading and the form read `topic`, so a chosen name has to be stored there as well.
    if (chosen !== undefined) setTopic(chosen);
    building.current = true;
    setMessage('');
    setPhase('building');
    const result = await buildExamRun({
      topic: asked,
      difficulty,
      count,
      courseId: context.courseId,
      examId: context.examId,
      lectureId: context.lectureId,
    });
    building.current = false;
    // The card may have left during the wait; then no marker or chat turn goes out, even if the
    // run was built.
    if (!alive.current) return;
    switch (result.kind) {
      case 'ok': {
        // Without a way to append the marker the built run can't be shown, so the chat leads
        // instead, and failing that the error appears.
        if (!actions.onAppendHidden) {
          if (!chatLed(asked)) failed();
          return;
        }
        const { run } = result;
        // The marker counts the questions that came back, not those asked for: 5 asked and 1
        // returned gives "Questions: 1".
        actions.onAnswered?.();
        actions.onAppendHidden(
          examRunMarker(run.quiz.id, run.topic, run.difficulty, run.quiz.questions.length),
        );
        setSent({ kind: 'run', papers: run.stylePapers });
        setPhase('sent');
        return;
      }
      // A 404 from the server ends up here, as the tests show, and the chat takes over with the
      // same topic, difficulty and count.
      case 'legacy':
        if (!chatLed(asked)) failed();
        return;
      case 'no_material':
        // At most six near topics are kept; of eight, the last two are dropped.
        setNearest(result.nearest.slice(0, 6));
        setPhase('no_material');
        return;
      case 'error':
        setMessage(result.message);
        setPhase('error');
    }
  };

  // The form's values live in the card's state, so they are still there when EDIT TOPIC sets the
  // phase back.
  if (phase === 'form')
    return (
      <View style={styles.card}>
        <KraftEyebrow color={Kraft.accent}>PRACTICE EXAM</KraftEyebrow>
        <Text variant="cardTitle" color={Kraft.ink}>
          Set it up, then I&apos;ll ask one question at a time.
        </Text>
        <KraftEyebrow>TOPIC</KraftEyebrow>
        <View style={styles.field}>
          <TextInput
            value={topic}
            onChangeText={setTopic}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            selection={focused ? undefined : { start: 0, end: 0 }}
            placeholder="e.g. Normalization, DBMS"
            placeholderTextColor={Kraft.placeholder}
            accessibilityLabel="Topic"
            style={styles.input}
          />
          <Icon name="pencil" size={16} color={Kraft.inkMuted} />
        </View>
        <KraftEyebrow>QUESTIONS</KraftEyebrow>
        <TanSegmented options={COUNTS} value={String(count)} onChange={(value) => setCount(Number(value))} />
        <KraftEyebrow>DIFFICULTY</KraftEyebrow>
        <TanSegmented options={DIFFICULTIES} value={difficulty} onChange={setDifficulty} />
        <Keycap block label="Start exam" disabled={topic.trim() === ''} onPress={() => void build()} />
      </View>
    );

  // The word for a paper depends on the region; for NG the closing line says "past question".
  const paperWord = regionWords(region).paper;
  return (
    <View style={styles.card}>
      <KraftEyebrow color={Kraft.accent}>PRACTICE EXAM</KraftEyebrow>
      <Text variant="cardTitle" color={Kraft.ink}>
        {topic.trim() || 'Your recent notes'}
      </Text>
      <Text variant="bodySm" color={Kraft.inkSub}>
        {`${difficulty} · ${count} questions`}
      </Text>
      {phase === 'building' ? (
        <View style={styles.row} accessibilityLiveRegion="polite">
          <ActivityIndicator size="small" color={Kraft.accent} />
          <Text variant="bodySm" color={Kraft.inkSub}>
            {context.courseName ? `Building your run from ${context.courseName}…` : 'Building your run…'}
          </Text>
        </View>
      ) : null}
      {phase === 'sent' && sent ? (
        <Text variant="bodySm" color={Kraft.ink} accessibilityLiveRegion="polite">
          {sent.kind === 'run' ? styledRunLine(sent.papers, paperWord) : 'Ready.'}
        </Text>
      ) : null}
      {phase === 'error' ? (
        <>
          <Text variant="bodySm" color={Kraft.accent} accessibilityLiveRegion="polite">
            {message || RUN_FAILED_TEXT}
          </Text>
          <Keycap block label="TRY AGAIN" onPress={() => void build()} />
        </>
      ) : null}
      {phase === 'no_material' ? (
        <>
          <Text variant="bodySm" color={Kraft.ink} accessibilityLiveRegion="polite">
            I couldn&apos;t find notes on that topic yet.
          </Text>
          {nearest.length > 0 ? (
            <View style={styles.wrap}>
              {nearest.map((name) => (
                <Keycap key={name} size="sm" label={name.toUpperCase()} onPress={() => void build(name)} />
              ))}
            </View>
          ) : null}
          <View style={styles.wrap}>
            <Keycap size="sm" label="EDIT TOPIC" onPress={() => setPhase('form')} />
            <Keycap size="sm" label="TRY AGAIN" onPress={() => void build()} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The border and background sit on `field`, not on `input`, so the pencil icon shares one frame
 * with the text.
 */
const styles = themedStyles(() => ({
  card: { gap: Space.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    minHeight: 44,
    borderRadius: KraftRadii.chip,
    borderWidth: 1.5,
    borderColor: Kraft.paperBorder,
    backgroundColor: Kraft.sheet,
  },
  input: { ...KraftType.body, flex: 1, color: Kraft.ink, paddingVertical: Space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
}));
