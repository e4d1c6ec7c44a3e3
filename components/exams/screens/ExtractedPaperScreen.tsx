/*
 * Shows the progress and result of extracting questions from one uploaded paper. A reading object
 * made by createPaperReading does the fetching and reports partial state patches, which are merged
 * into React state here. The body is then chosen by a chain of checks in which the order matters:
 * loading, load error, failed paper, stale wait, ready but empty, and finally the result page. The
 * reading must be started on mount and stopped on unmount, which one effect takes care of.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import {
  Button,
  ChunkySurface,
  Eyebrow,
  Icon,
  Screen,
  ScreenHeader,
  ScreenScroll,
  Text,
} from '@/components/ui';
import { useGoBack } from '@/components/chrome/useGoBack';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import {
  createPaperReading,
  INITIAL_READING,
  type PaperReadingState,
} from '@/lib/past-questions/paperReading';
import { useRegion } from '@/lib/region/region.store';
import { regionWords } from '@/lib/region/regionWords';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { counted } from '@/lib/text/counted';

import { ExtractedCard } from '../ExamCards';
import { ExamsLoading, ExamsMessage } from '../ExamStates';
import { PelkoNote } from '../PelkoNote';

const PRACTICE_NOTE = 'These feed your quizzes and recall sessions, exam-style, from real papers.';

/**
 * Tells the reader how far to rely on the answer by naming where it came from. A source outside
 * the three listed gets the most cautious wording, so a new value still yields a label.
 */
function answerSourceLabel(source: string): string {
  if (source === 'paper') return 'From the mark scheme';
  if (source === 'checked') return 'Worked answer';
  if (source === 'approach') return 'How to approach it';
  return 'Suggested answer';
}

/**
 * Splits failures by what the user can do next. These two kinds lead to another try with the same
 * file; every other kind, including null, leads to choosing a different file.
 */
function isServiceFailure(kind: string | null): boolean {
  return kind === 'service' || kind === 'unknown';
}

export type ExtractedPaperScreenProps = { examId: string; paperId: string };

/** Follows the backend while it reads one past paper, then shows what came out of it. */
export function ExtractedPaperScreen({ examId, paperId }: ExtractedPaperScreenProps) {
  usePageTitle('Paper processed');
  const router = useRouter();
  const words = regionWords(useRegion());
  const [state, setState] = useState<PaperReadingState>(INITIAL_READING);
  const [revealed, setRevealed] = useState(false);
  // One reading exists per exam and paper pair; making it anew on each render would restart the
  // effect below every time. Patches go through the updater form of setState, so two that arrive
  // before a render both survive: a patch with only stale set leaves phase and extraction as they
  // were.
  const reading = useMemo(
    () => createPaperReading(examId, paperId, (patch) => setState((now) => ({ ...now, ...patch }))),
    [examId, paperId],
  );
  // The cleanup runs on unmount and also when the ids change, so the old reading is stopped before
  // the new one starts.
  useEffect(() => {
    reading.start();
    return () => reading.stop();
  }, [reading]);
  const { extraction, phase, error, stale, retrying } = state;

  const paper = extraction?.paper ?? null;
  // Holds the id of the last paper logged. Later patches can bring a new paper object with the
  // same id and rerun the effect, and the id check keeps that from logging the paper twice.
  const lastLogged = useRef<string | null>(null);
  useEffect(() => {
    // A paper still in processing has no outcome to report yet, so it is not marked as logged and
    // gets its event once the status changes. A failed paper is logged too, with its status
    // telling the two apart.
    if (phase !== 'ready' || !paper || paper.status === 'processing' || paper.id === lastLogged.current)
      return;
    lastLogged.current = paper.id;
    logEvent('exams', 'paper_processed', { status: paper.status });
  }, [phase, paper]);

  const back = useGoBack();
  // Replaces this route instead of stacking on it, so going back from the upload page does not
  // return to the paper that gave no result.
  const anotherFile = () => router.replace({ pathname: '/exams/[examId]/upload', params: { examId } });
  // Gives each message a second way out, back to the exam. The props are spread last, so a caller
  // can override these defaults.
  const message = (props: React.ComponentProps<typeof ExamsMessage>) => (
    <ExamsMessage secondaryLabel="Back to exam" onSecondary={back} {...props} />
  );

  let body: React.ReactNode;
  if (phase === 'loading') body = <ExamsLoading label="Reading the paper…" />;
  else if (phase === 'error' || !extraction || !paper)
    body = message({
      title: "That paper didn't open",
      body: error ?? 'We could not read the extraction.',
      pose: 'sad',
      actionLabel: 'Try again',
      // Covers both a failed request and a load that ended without a paper. In the second case
      // error may be null, hence the fallback text above.
      onAction: () => void reading.load(),
    });
  else if (paper.status === 'failed') {
    // An error held by the reading itself comes first, since it is about the latest request.
    // Without one, the reason stored on the paper is turned into readable text.
    const failedBody =
      error ??
      friendlyError(
        paper.error,
        'Nothing came back from that file. If it is a scan, a text PDF works better.',
      );
    body = isServiceFailure(paper.errorKind)
      ? message({
          title: "That paper didn't finish reading",
          body: failedBody,
          pose: 'sad',
          actionLabel: retrying ? 'Trying again…' : 'Try again',
          // Calls retry, not load as the other messages do, because fetching the same failed paper
          // again would only show the failure once more. The label follows the retrying flag while
          // that runs.
          onAction: () => void reading.retry(),
        })
      : message({
          title: "We couldn't read that paper",
          body: failedBody,
          pose: 'sad',
          actionLabel: 'Try another file',
          onAction: anotherFile,
        });
  } else if (stale)
    body = message({
      title: 'Still reading that paper',
      body: 'Extraction is taking longer than usual. Keep waiting, nothing is lost.',
      pose: 'thinking',
      actionLabel: 'Check again',
      // The paper has not failed, so checking again means fetching its state. This branch comes
      // after the failed one, so a paper known to have failed is not described as still being
      // read.
      onAction: () => void reading.load(),
    });
  else if (paper.status === 'ready' && extraction.questions.length === 0)
    body = message({
      title: 'No questions in that file',
      body: `Nothing in that file reads as an exam question. A ${words.paper} with clear question text works best.`,
      pose: 'thinking',
      actionLabel: 'Try another file',
      onAction: anotherFile,
    });
  else {
    // Missing parts are dropped before joining, which avoids stray separators. For a ready paper
    // named bio.pdf whose pageCount is null, the result is "bio.pdf · Done". A status other than
    // ready is shown as it is.
    const subtitle = [
      paper.filename,
      paper.pageCount === null ? null : counted(paper.pageCount, 'page', 'pages'),
      paper.status === 'ready' ? 'Done' : paper.status,
    ]
      .filter(Boolean)
      .join(' · ');
    // Undefined when there are no questions. A ready paper without questions was handled above,
    // but a paper with another status can still get here, so the sample section is drawn
    // conditionally.
    const sample = extraction.questions[0];
    body = (
      <ScreenScroll contentStyle={styles.page}>
        <Text variant="display" accessibilityRole="header">
          Paper processed
        </Text>
        <Text variant="body" color={Colors.textSub} style={styles.subtitle}>
          {subtitle}
        </Text>
        <ExtractedCard
          questionCount={paper.questionCount ?? extraction.questions.length}
          topics={extraction.topics}
        />
        {extraction.patterns.length > 0 ? (
          <View style={styles.section}>
            <Eyebrow>Patterns Pelko found</Eyebrow>
            <View style={styles.pills}>
              {extraction.patterns.map((pattern) => (
                <View key={pattern} style={styles.pill}>
                  <Text variant="bodySm">{pattern}</Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        {sample ? (
          <View style={styles.section}>
            <Eyebrow>From the paper</Eyebrow>
            <View>
              <View style={styles.behind} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={revealed ? 'Hide the answer' : 'Reveal the answer to the sample question'}
                accessibilityState={{ expanded: revealed }}
                onPress={() => setRevealed((shown) => !shown)}
              >
                <ChunkySurface
                  edgeHeight={6}
                  faceColor={Colors.surface}
                  edgeColor={Colors.edge}
                  borderColor={Colors.border}
                  contentStyle={styles.sampleFace}
                >
                  <View style={styles.headRow}>
                    <View style={styles.qPill}>
                      <Text variant="label" color={Colors.textOnDark}>
                        {`Q${sample.index ?? 1}`}
                      </Text>
                    </View>
                    <Eyebrow>{sample.topic}</Eyebrow>
                  </View>
                  <Text variant="h2">{sample.prompt}</Text>
                  <View style={styles.footRow}>
                    <View style={styles.grow}>
                      {revealed ? (
                        <>
                          <Text variant="caption" color={Colors.textMuted}>
                            {answerSourceLabel(sample.answerSource)}
                          </Text>
                          <Text variant="caption" color={Colors.textMuted}>
                            {sample.answer}
                          </Text>
                        </>
                      ) : (
                        <Text variant="caption" color={Colors.textMuted}>
                          Tap to reveal answer
                        </Text>
                      )}
                    </View>
                    <Icon name="layers" size={18} color={Colors.iconMuted} />
                  </View>
                </ChunkySurface>
              </Pressable>
            </View>
          </View>
        ) : null}
        <PelkoNote>{PRACTICE_NOTE}</PelkoNote>
        <Button
          title="Practice now"
          onPress={() => {
            // Logged before navigating, with the id taken from the loaded paper. Practice is
            // opened for the exam as a whole: the paper's id goes into the event but not into the
            // route.
            logEvent('exams', 'practice_from_paper', { examId, paperId: paper.id });
            router.push({ pathname: '/pelko', params: { mode: 'exam', examId: String(examId) } });
          }}
        />
      </ScreenScroll>
    );
  }

  return (
    <Screen>
      <ScreenHeader />
      {body}
    </Screen>
  );
}

/**
 * The behind style makes a second sheet peek out from under the sample card. It is positioned
 * absolutely and rendered before the card, so the card covers it, and the negative bottom and
 * slight rotation leave its edges visible.
 */
const styles = themedStyles(() => ({
  page: { paddingHorizontal: SCREEN_PADDING, paddingTop: Space.sm, gap: Space.lg },
  subtitle: { maxWidth: 380 },
  section: { gap: Space.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  pill: {
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Radii.pill,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs + 2,
  },
  behind: {
    position: 'absolute',
    top: 8,
    left: 6,
    right: 6,
    bottom: -4,
    borderRadius: Radii.lg,
    backgroundColor: Colors.surfaceSunken,
    borderWidth: 1,
    borderColor: Colors.border,
    transform: [{ rotate: '-2deg' }],
  },
  sampleFace: { padding: Space.lg, gap: Space.md },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  qPill: {
    backgroundColor: Colors.ink,
    borderRadius: Radii.pill,
    paddingHorizontal: Space.sm,
    paddingVertical: 2,
  },
  footRow: { flexDirection: 'row', alignItems: 'flex-end', gap: Space.sm },
  grow: { flex: 1, gap: 2 },
}));
