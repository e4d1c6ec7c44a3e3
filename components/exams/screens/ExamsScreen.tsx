/*
 * Loads the exams together with a summary of past papers and shows them as one scrolling page.
 * Error, loading and empty states return early, so the main layout can rely on at least one exam
 * being present. That layout splits the list into the next exam, the later ones and the past paper
 * groups, and its rows lead to an exam's page or its upload page. One useLatestLoad result drives
 * the first load, retrying and pull to refresh alike.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { Eyebrow, Screen, ScreenHeader, Text, TourMedia } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { fetchExams } from '@/lib/exams/examsApi';
import { formatExamRowValue } from '@/lib/exams/formatExamRowValue';
import { paperCountValue, paperGroups } from '@/lib/exams/paperGroups';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { useLoadOnFocus } from '@/lib/load/useLoadOnFocus';
import { fetchPaperSummary } from '@/lib/past-questions/pastQuestionsApi';
import { useRegion } from '@/lib/region/region.store';
import { regionWords } from '@/lib/region/regionWords';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useScreenPadding } from '@/lib/theme/useGutter';

import { DashedRow } from '../DashedRow';
import { NextExamCard } from '../ExamCards';
import { ExamsLoadFailed, ExamsLoading, ExamsMessage } from '../ExamStates';
import { GroupedRows } from '../GroupedRows';

/**
 * The catch sits on the summary request alone, so a failure there becomes an empty list while a
 * failure of fetchExams still rejects the whole load and brings up the error view.
 */
async function loadExams() {
  // Paper counts are a nicety: without them every course reads "Upload first paper".
  const [exams, summary] = await Promise.all([fetchExams(), fetchPaperSummary().catch(() => [])]);
  return { exams, summary };
}

/** The front page of exams: the next one counted down, the rest upcoming, and past papers per course. */
export function ExamsScreen() {
  usePageTitle('Exams');
  const router = useRouter();
  const reserve = useBottomReserve();
  const inset = useScreenPadding();
  const words = regionWords(useRegion());
  const exams = useLatestLoad(loadExams, { fallback: "Couldn't load your exams. Try again." });
  const { data, error, setData, retry, load } = exams;
  useLoadOnFocus(load);

  // Kept as a plain boolean so that the effect below depends on the change to empty, not on each
  // new data object that a reload brings.
  const empty = data !== null && error === null && data.exams.length === 0;
  // Remembers across renders that the event was sent. If the list goes from empty to filled and
  // back to empty while this screen stays mounted, the effect runs again but logs nothing the
  // second time. A ref is enough because nothing drawn depends on it.
  const tourLogged = useRef(false);
  useEffect(() => {
    if (!empty || tourLogged.current) return;
    tourLogged.current = true;
    logEvent('exams', 'tour_shown', { tour: 'exams' });
  }, [empty]);

  const openExam = (examId: string) => router.push({ pathname: '/exams/[examId]', params: { examId } });
  const addExam = () => router.push('/exams/new');

  if (error !== null) {
    return (
      <Screen>
        <ScreenHeader />
        <ExamsLoadFailed
          error={error}
          fallback="We could not reach your exams."
          onRetry={() => {
            // Dropping the old data first means that once the error clears, the loading view shows
            // instead of a list from before the failure.
            setData(null);
            retry();
          }}
        />
      </Screen>
    );
  }
  if (data === null) {
    return (
      <Screen>
        <ScreenHeader />
        <ExamsLoading />
      </Screen>
    );
  }
  // This has to come before the main layout, whose text for having no upcoming exams says that
  // every exam has been sat. That would be untrue for someone who has added none.
  if (data.exams.length === 0) {
    return (
      <Screen>
        <ScreenHeader />
        <ExamsMessage
          title="No exams yet"
          body="Add your first sitting and Pelko will count it down and pace your revision."
          media={<TourMedia tour="exams" />}
          actionLabel="Add exam"
          onAction={addExam}
        />
      </Screen>
    );
  }

  const upcoming = data.exams.filter((exam) => !exam.isPast);
  // The filter keeps the order of the loaded list and nothing is sorted here, so the countdown
  // card takes the first exam that is not past. With A past, then B and C upcoming, next is B and
  // later holds C. With none upcoming, next is undefined and later is empty.
  const [next, ...later] = upcoming;
  // Groups are built from all exams, not just the upcoming ones, so exams already sat still count
  // towards the past paper section.
  const groups = paperGroups(data.exams, data.summary);

  return (
    <Screen>
      <ScreenHeader />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: inset, paddingBottom: reserve + Space.huge },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={exams.refreshing}
            onRefresh={exams.refresh}
            tintColor={Colors.brand}
            colors={[Colors.brand]}
          />
        }
      >
        <Text variant="display" accessibilityRole="header">
          Exams
        </Text>
        <Text variant="body" color={Colors.textSub}>
          {`Countdowns and ${words.pastPapersLower}, your revision edge.`}
        </Text>
        {next ? <NextExamCard exam={next} onPress={() => openExam(next.id)} /> : null}
        {later.length > 0 ? (
          <View style={styles.section}>
            <Eyebrow>Upcoming</Eyebrow>
            <GroupedRows
              items={later.map((exam) => ({
                key: exam.id,
                icon: 'calendar',
                title: exam.subject,
                value: formatExamRowValue(exam),
                onPress: () => openExam(exam.id),
              }))}
            />
          </View>
        ) : null}
        {upcoming.length === 0 ? (
          <View style={styles.section}>
            <Eyebrow>Upcoming</Eyebrow>
            <Text variant="bodySm" color={Colors.textMuted}>
              Every exam on file has been sat. Add the next one when you have the date.
            </Text>
          </View>
        ) : null}
        <DashedRow label="Add exam" icon="plus" onPress={addExam} />
        <View style={styles.section}>
          <Eyebrow>{words.pastPapers}</Eyebrow>
          <GroupedRows
            items={groups.map((group) => {
              // The text and its tone come from one call, which keeps the wording and colour of a
              // row in step with the same paper count.
              const { value, tone } = paperCountValue(group.paperCount);
              return {
                key: group.key,
                icon: 'file',
                title: group.name,
                value,
                valueTone: tone,
                // A group can cover several exams but the upload route takes one, so the first id
                // stands for the group. This relies on each group holding at least one exam id.
                onPress: () =>
                  router.push({ pathname: '/exams/[examId]/upload', params: { examId: group.examIds[0] } }),
              };
            })}
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * Full width up to a limit: on a wide window the column stops growing at CONTENT_MAX_WIDTH and
 * sits in the centre.
 */
const styles = themedStyles(() => ({
  column: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingTop: Space.sm,
    gap: Space.lg,
  },
  section: { gap: Space.sm },
}));
