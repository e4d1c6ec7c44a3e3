/*
 * Loads one exam together with its past papers and shows them, with ways to edit the exam, open or
 * upload a paper, and start practice. The load is tied to screen focus, so the loader has to keep
 * its identity while the exam id is the same. Until there is an exam to show, an early return
 * draws the loading, failed or missing state under a plain header. Past that point exam and papers
 * are known to be present, and the rest of the render relies on it.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { StudyDock } from '@/components/study/StudyDock';
import {
  Button,
  Eyebrow,
  HeaderAction,
  Icon,
  Screen,
  ScreenHeader,
  ScreenScroll,
  Text,
} from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { formatExamWhen } from '@/lib/exams/examDates';
import { fetchExam } from '@/lib/exams/examsApi';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { useLoadOnFocus } from '@/lib/load/useLoadOnFocus';
import { listPapers, type PastPaper } from '@/lib/past-questions/pastQuestionsApi';
import { useRegion } from '@/lib/region/region.store';
import { regionWords } from '@/lib/region/regionWords';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useScreenPadding } from '@/lib/theme/useGutter';

import { DashedRow } from '../DashedRow';
import { ExamCountdownCard } from '../ExamCards';
import { ExamMissing, ExamsLoadFailed, ExamsLoading } from '../ExamStates';
import { GroupedRows } from '../GroupedRows';
import { PelkoNote } from '../PelkoNote';

// PelkoNote draws its children inside its own text, which the raw-text lint cannot see.
const PAPERS_NOTE = 'Every paper you add sharpens your practice questions.';

/**
 * The order matters: a failed paper is reported as unreadable whatever its count, and only then
 * does a null count mean processing. A count of 0 is a real result and gives "0 questions"; 1
 * gives "1 question".
 */
function paperValue(paper: PastPaper): string {
  if (paper.status === 'failed') return "couldn't read";
  if (paper.questionCount === null) return 'processing…';
  return `${paper.questionCount} question${paper.questionCount === 1 ? '' : 's'}`;
}

export type ExamDetailScreenProps = { examId: string };

/** One exam: its countdown, its past papers, and practice with Pelko. */
export function ExamDetailScreen({ examId }: ExamDetailScreenProps) {
  const router = useRouter();
  const inset = useScreenPadding();
  const goBack = useGoBack();
  const words = regionWords(useRegion());
  // Remade only when examId changes, as the load hook receives this function.
  const loader = useCallback(async () => {
    // Both requests start at once, and if either rejects the whole load fails, so the screen never
    // shows an exam with its paper list silently left out.
    const [exam, papers] = await Promise.all([fetchExam(examId), listPapers(examId)]);
    return { exam, papers };
  }, [examId]);
  const { data, error, load, retry, setData } = useLatestLoad(loader, {
    fallback: "Couldn't load this exam. Try again.",
  });
  // An empty examId skips the load. The inner useCallback keeps the focus hook from getting a new
  // function on every render.
  useLoadOnFocus(useCallback(async (mode) => (examId ? load(mode) : undefined), [examId, load]));
  // The subject once it is known, plain "Exam" after a failure or for a missing exam, and null
  // while the first load is still running.
  usePageTitle(data?.exam?.subject ?? (error !== null || data !== null ? 'Exam' : null));

  // An error wins over data that is still held from an earlier load. The checks below keep the
  // same order: error first, then no data yet, then data whose exam is null, which means the exam
  // was not found.
  if (error !== null || data === null || data.exam === null) {
    let body: React.ReactNode;
    if (error !== null)
      body = (
        <ExamsLoadFailed
          error={error}
          fallback="We could not reach this exam."
          onRetry={() => {
            // Drops earlier data before retrying, so that once the error is gone the loading state
            // appears and not the old exam.
            setData(null);
            retry();
          }}
        />
      );
    else if (data === null) body = <ExamsLoading label="Loading this exam…" />;
    else body = <ExamMissing onBack={goBack} />;
    // This header has no Edit action, since there is no loaded exam to edit.
    return (
      <Screen>
        <ScreenHeader />
        {body}
      </Screen>
    );
  }

  const { exam, papers } = data;
  // filter removes a missing course name, so an exam without a course shows just its date, with no
  // stray separator in front.
  const subtitle = [exam.course?.name, formatExamWhen(exam)].filter(Boolean).join(' · ');

  return (
    <Screen>
      <ScreenHeader
        trailing={
          <HeaderAction
            label="Edit"
            onPress={() => router.push({ pathname: '/exams/[examId]/edit', params: { examId: exam.id } })}
          />
        }
      />
      <ScreenScroll contentStyle={[styles.page, { paddingHorizontal: inset }]}>
        <Text variant="display" accessibilityRole="header">
          {exam.subject}
        </Text>
        <Text variant="body" color={Colors.textSub}>
          {subtitle}
        </Text>
        <ExamCountdownCard exam={exam} />
        <View style={styles.section}>
          <Eyebrow>{words.pastPapers}</Eyebrow>
          {papers.length > 0 ? (
            <GroupedRows
              items={papers.map((paper) => ({
                key: paper.id,
                icon: 'file',
                title: paper.filename,
                value: paperValue(paper),
                // Set for every paper, whatever its status, so failed and still processing ones
                // can be opened too.
                onPress: () =>
                  router.push({
                    pathname: '/exams/[examId]/paper/[paperId]',
                    params: { examId: exam.id, paperId: paper.id },
                  }),
              }))}
            />
          ) : (
            <Text variant="bodySm" color={Colors.textMuted}>
              No papers yet. Add one and Pelko reads every question off it.
            </Text>
          )}
        </View>
        <DashedRow
          label={`Upload ${words.pastPapersLower}`}
          icon="upload"
          onPress={() => router.push({ pathname: '/exams/[examId]/upload', params: { examId: exam.id } })}
        />
        <PelkoNote>{PAPERS_NOTE}</PelkoNote>
      </ScreenScroll>
      <StudyDock>
        <Button
          title="Practice with Pelko"
          leading={<Icon name="sparkles" size={20} color={Colors.ctaLabel} />}
          onPress={() => {
            // Logged before navigating, with the same exam id that the practice screen receives
            // along with mode "exam".
            logEvent('exams', 'practice_opened', { examId: exam.id });
            router.push({ pathname: '/pelko', params: { mode: 'exam', examId: exam.id } });
          }}
        />
      </StudyDock>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  page: { paddingTop: Space.sm, gap: Space.lg },
  section: { gap: Space.sm },
}));
