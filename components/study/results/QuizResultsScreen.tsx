/*
 * Lists the graded questions that the last quiz left in the study run, with a filter for those not
 * fully right. Nothing is fetched: the review is read from the store and used only if it belongs
 * to this lecture, otherwise a message takes the list's place. The header, that message and the
 * dock all leave through the same function.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useHeadingFocus } from '@/components/chrome/useHeadingFocus';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import {
  Button,
  Chip,
  FlowMessage,
  headingProps,
  radioGroupKeys,
  Screen,
  ScreenHeader,
  Text,
} from '@/components/ui';
import { resultSummary } from '@/lib/study/quizResults';
import { useStudyRun } from '@/lib/study/studyRun.store';
import { studyPath } from '@/lib/study/studyRoute';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { StudyDock } from '../StudyDock';
import { ResultCard } from './ResultCard';

export type QuizResultsScreenProps = { lectureId: string | null; atEnd: boolean };

/** How the last quiz was graded, question by question, from the review the quiz left in the run. */
export function QuizResultsScreen({ lectureId, atEnd }: QuizResultsScreenProps) {
  usePageTitle('Quiz results');
  useHeadingFocus();
  const router = useRouter();
  const reserve = useBottomReserve();
  const review = useStudyRun((state) => state.quizReview);
  const [filter, setFilter] = useState<'all' | 'revisit'>('all');
  // A review of another lecture counts as no review, so its answers never appear under this one. A
  // null lecture id gives an empty list too.
  const items = review && lectureId && review.lectureId === lectureId ? review.items : [];

  // With atEnd set, this always goes on to completion; otherwise it goes back, and replaces the
  // route only when there is no history. Without a lecture id, the replacement is the library.
  const leave = () => {
    const complete = lectureId ? studyPath(lectureId, 'complete') : '/(tabs)/library';
    if (!atEnd && router.canGoBack()) router.back();
    else router.replace(complete);
  };
  const header = <ScreenHeader title="Quiz results" leading="back" onLeadingPress={leave} />;

  if (items.length === 0) {
    return (
      <Screen>
        {header}
        <FlowMessage
          title="No results to show"
          body="The answers from your last quiz aren’t on this device any more."
          actionLabel="BACK"
          onAction={leave}
        />
      </Screen>
    );
  }

  // Numbers are given before filtering, so each question keeps its place in the quiz: if the first
  // of three was correct, the revisit list shows 2 and 3, not 1 and 2.
  const numbered = items.map((item, index) => ({ item, number: index + 1 }));
  // Anything short of correct belongs here, partial answers included. When the list is empty the
  // filter chips are not drawn, as both views would be the same.
  const revisit = numbered.filter(({ item }) => item.verdict !== 'correct');
  const shown = filter === 'revisit' ? revisit : numbered;
  return (
    <Screen>
      {header}
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.page, { paddingBottom: reserve + Space.lg }]}
      >
        <Text variant="h1" {...headingProps(1)}>
          Your results
        </Text>
        <Text color={Colors.textSub}>{resultSummary(items, review?.scorePercent ?? null)}</Text>
        {revisit.length > 0 ? (
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel="Show questions"
            {...radioGroupKeys}
            style={styles.chips}
          >
            <Chip
              label={`All (${items.length})`}
              tone={filter === 'all' ? 'solid' : 'outline'}
              radio={{ checked: filter === 'all', stop: filter === 'all' }}
              onPress={() => setFilter('all')}
            />
            <Chip
              label={`To revisit (${revisit.length})`}
              tone={filter === 'revisit' ? 'solid' : 'outline'}
              radio={{ checked: filter === 'revisit', stop: filter === 'revisit' }}
              onPress={() => setFilter('revisit')}
            />
          </View>
        ) : null}
        {shown.map(({ item, number }) => (
          <ResultCard key={item.questionId} item={item} number={number} />
        ))}
      </ScrollView>
      <StudyDock>
        <Button title="DONE" onPress={leave} />
      </StudyDock>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  page: { paddingHorizontal: SCREEN_PADDING, gap: Space.lg },
  chips: { flexDirection: 'row', gap: Space.sm },
}));
