/*
 * Shows the study plan for one selected day and gives access to starting, editing, adding and
 * regenerating blocks. The plan hook supplies the blocks, exams, advice and the calls that change
 * them; the selected day filters the blocks, and that slice drives the title, progress line and
 * timeline. Rendering falls through in a fixed order: generating, then loading or error, then an
 * empty plan, then the full day view. Rebuild state is shared by the empty state, the header
 * button, the notice under the title and the sheet at the bottom.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { type Href, useRouter } from 'expo-router';
import { useState } from 'react';
import { RefreshControl, ScrollView, useWindowDimensions, View } from 'react-native';

import { useAddressPick } from '@/components/chrome/useAddressPick';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { GroupedRows } from '@/components/exams/GroupedRows';
import { Button, Card, Eyebrow, Screen, ScreenHeader, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { formatExamRowValue } from '@/lib/exams/formatExamRowValue';
import { useStartPlanBlock } from '@/lib/plan/useStartPlanBlock';
import { useReportRouteLoad } from '@/lib/shell/routeLoad.store';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useScreenPadding } from '@/lib/theme/useGutter';
import { counted } from '@/lib/text/counted';

import {
  activeBlockId,
  DayStrip,
  dayName,
  dayProgress,
  describeMinutes,
  friendlyPlanError,
  isBlockDone,
  NotDueSheet,
  type PlanBlock,
  PlanEmpty,
  PlanError,
  PlanGenerating,
  PlanLoading,
  Timeline,
  TimelineEmpty,
  todayIndex,
  usePlan,
} from '.';
import { ExamsAction, PlanHeaderButton } from './PlanHeaderButton';
import { logDayRebuild, useRebuildWeek } from './useRebuildWeek';
import { RebuildSheet } from './RebuildSheet';
import { usePlanReloads } from './usePlanReloads';

/**
 * Below 400 points the header drops the "Week" label and turns "+ Add" into a plus icon, while
 * "Generate" keeps its text. A width of exactly 400 still gets the full labels.
 */
const COMPACT_WIDTH = 400;

/** "7.5", "8": hours to one decimal without a trailing ".0". */
function hoursText(minutes: number): string {
  // Scaling by 10 before rounding keeps one decimal: 100 minutes is 1.666… hours, becomes 17 after
  // rounding, and prints as "1.7". The rounding is for the button text; the target that button
  // sets is passed on unrounded.
  return String(Math.round((minutes / 60) * 10) / 10);
}

/**
 * Sums up one day's blocks for the line under the title, or returns null for a day without blocks
 * so the screen leaves the line out.
 */
export function progressLine(blocks: readonly PlanBlock[]): string | null {
  const progress = dayProgress(blocks);
  // Has to come before the comparison below: with no blocks, done and total are both 0 and the day
  // would read "All 0 done".
  if (progress.total === 0) return null;
  // A finished day shows its total minutes, an unfinished one the minutes remaining. With 2 of 3
  // blocks done the text starts "2 of 3 done" and ends in "left".
  return progress.done === progress.total
    ? `All ${progress.total} done · ${describeMinutes(progress.totalMinutes)}`
    : `${progress.done} of ${progress.total} done · ${describeMinutes(progress.remainingMinutes)} left`;
}

export type StudyPlanScreenProps = {
  /** The day picked before a reload, from the address; null opens on today. */
  initialDay?: number | null;
};

/** The plan one day at a time: the day's blocks on a timeline, the week strip, advice, overtime and exams. */
export function StudyPlanScreen({ initialDay = null }: StudyPlanScreenProps) {
  usePageTitle('Study plan');
  const router = useRouter();
  const reserve = useBottomReserve();
  const { width } = useWindowDimensions();
  const inset = useScreenPadding();
  const plan = usePlan();
  const { reload } = plan;
  // Starting a block goes through this hook, which is handed the plan's own marker for started
  // blocks. The startingId it returns tells the timeline which row to show as busy.
  const { startBlock, startingId } = useStartPlanBlock({
    markStarted: plan.markBlockStarted,
    surface: 'study-plan',
  });
  // An omitted prop becomes null through the default, and null becomes today here. The ?? matters
  // because day 0 is a usable index: with || it would be swapped for today.
  const [selected, setSelected] = useAddressPick('day', initialDay ?? todayIndex());
  // Holds the block the not-due sheet is about and doubles as its open state: null means no block
  // to show.
  const [notDue, setNotDue] = useState<PlanBlock | null>(null);
  const rebuild = useRebuildWeek({
    lectureCount: plan.lectureCount,
    generate: plan.generate,
    logRebuild: logDayRebuild,
  });
  // Reports true for the loading status alone, so a failed load counts as finished even though
  // there is no plan to show.
  useReportRouteLoad(plan.status === 'loading');

  // Pull-to-refresh uses this refresh and its refreshing flag, while the retry button on the error
  // view calls reload directly.
  const { refreshing, refresh } = usePlanReloads(reload);

  // Shared by the header of the empty plan and the header of the day view, so both log the same
  // "header" source. Rows in the exams section log their own event instead.
  const openExams = () => {
    logEvent('plan', 'exams_open', { via: 'header' });
    router.push('/exams');
  };
  // Encoding keeps an id containing a slash or question mark inside one path segment, so the route
  // still matches.
  const openEditor = (block: PlanBlock) => router.push(`/plan/block/${encodeURIComponent(block.id)}` as Href);
  // Goes back to the upload tab by closing the screens above it, rather than stacking another copy
  // on top of the plan.
  const openUpload = () => router.dismissTo('/(tabs)/upload');

  // Checked first, so a running generation hides whatever status, error or old blocks the plan
  // holds. This and the other early returns must stay below the hooks, since React needs the same
  // hooks to run in the same order on every render.
  if (plan.generating) {
    return (
      <Screen>
        <PlanGenerating lectureCount={plan.lectureCount} />
      </Screen>
    );
  }
  if (plan.status === 'loading' || plan.status === 'error') {
    return (
      <Screen>
        <ScreenHeader />
        {plan.status === 'loading' ? (
          <PlanLoading />
        ) : (
          <PlanError message={friendlyPlanError(plan.error)} onRetry={() => void reload()} />
        )}
      </Screen>
    );
  }
  // Comes after the loading and error branch, so an empty list during a load or after a failure is
  // not presented as a plan without blocks. A rebuild notice takes precedence over the plan's own
  // error.
  if (plan.blocks.length === 0) {
    return (
      <Screen>
        <ScreenHeader trailing={<ExamsAction onPress={openExams} />} />
        <PlanEmpty
          onGenerate={rebuild.generateNow}
          onOpenUpload={openUpload}
          busy={plan.generating}
          error={rebuild.notice ?? plan.error}
        />
      </Screen>
    );
  }

  const compact = width < COMPACT_WIDTH;
  // Read again on each render, so the "Today" title and the hint under the timeline follow the
  // date, while the selected day stays where the user left it.
  const today = todayIndex();
  const isToday = selected === today;
  // Filtering keeps the plan's order, and the timeline draws the rows in the order it receives
  // them.
  const dayBlocks = plan.blocks.filter((block) => block.day === selected);
  // Days that have at least one block, for the strip to tell apart; the Set folds several blocks
  // on one day into one entry.
  const filled = new Set(plan.blocks.map((block) => block.day));
  // Today leaves the choice to activeBlockId. Other days take the first block not yet done: with
  // the first of three done, the second is active, and with all three done the result is null and
  // no row is highlighted.
  const activeId = isToday
    ? activeBlockId(dayBlocks)
    : (dayBlocks.find((block) => !isBlockDone(block))?.id ?? null);
  const progress = progressLine(dayBlocks);
  const advice = plan.data?.paceAdvice;
  // Missing plan data or a missing proposal counts as 0, which keeps the overtime card hidden.
  const extraMinutes = plan.data?.overtimeProposal?.extraMinutes ?? 0;

  // The header sits outside the ScrollView, so it stays put while the day scrolls, and its add
  // button passes the selected day in the address. The caption under the timeline compares the
  // selected day with today: later days explain when blocks open, today and earlier days explain
  // tapping.
  return (
    <Screen>
      <ScreenHeader
        trailing={
          <>
            <PlanHeaderButton
              accessibilityLabel="Open the whole week"
              icon="calendar"
              label={compact ? undefined : 'Week'}
              onPress={() => router.push('/plan/week')}
            />
            <ExamsAction onPress={openExams} compact />
            <PlanHeaderButton
              accessibilityLabel="Add a block"
              icon={compact ? 'plus' : undefined}
              label={compact ? undefined : '+ Add'}
              onPress={() => router.push(`/plan/block/new?day=${selected}` as Href)}
            />
            <PlanHeaderButton
              accessibilityLabel="Regenerate the plan"
              icon="sparkles"
              label="Generate"
              cta
              onPress={rebuild.ask}
            />
          </>
        }
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: inset, paddingBottom: reserve + Space.md },
        ]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <View style={styles.titleBlock}>
          <Text variant="h1" accessibilityRole="header">
            {isToday ? 'Today' : dayName(selected)}
          </Text>
          {progress !== null ? (
            <Text variant="bodySm" color={Colors.textSub}>
              {progress}
            </Text>
          ) : null}
          {rebuild.notice ? (
            <Text variant="bodySm" color={Colors.danger} accessibilityRole="alert">
              {rebuild.notice}
            </Text>
          ) : null}
        </View>
        <DayStrip
          labels={plan.data?.dayLabels}
          numbers={plan.data?.dayNumbers}
          selected={selected}
          onSelect={setSelected}
          filled={filled}
        />
        {dayBlocks.length > 0 ? (
          <View style={styles.timeline}>
            <Timeline
              blocks={dayBlocks}
              activeId={activeId}
              startingId={startingId}
              onPressBlock={openEditor}
              onStart={(block) => void startBlock(block)}
              onLocked={(block) => {
                // Reached for blocks that are not due yet: the tap is logged, then the sheet opens
                // in place of a start.
                logEvent('study-plan', 'block_not_due', { kind: block.kind });
                setNotDue(block);
              }}
            />
            <Text variant="caption" color={Colors.textMuted} align="center">
              {selected > today
                ? 'Blocks open on the day they are due. Long-press one to edit it.'
                : 'Tap a block to start it. Long-press to edit it.'}
            </Text>
          </View>
        ) : (
          <TimelineEmpty
            label={`Nothing scheduled for ${isToday ? 'today' : dayName(selected)}. Add a block or regenerate the week.`}
          />
        )}
        {advice ? (
          <Card tone="cream" style={styles.card}>
            <Text variant="h3">
              {advice.kind === 'LOWER_TARGET'
                ? 'Your target may be too high'
                : 'You are ahead of your target'}
            </Text>
            <Text variant="bodySm" color={Colors.textSub}>
              {advice.message}
            </Text>
            <Button
              title={`Use ${hoursText(advice.suggestedWeeklyMinutes)} h a week`}
              size="sm"
              align="start"
              onPress={() => void plan.setWeeklyTarget(advice.suggestedWeeklyMinutes / 60)}
            />
          </Card>
        ) : null}
        {extraMinutes > 0 ? (
          <Card tone="cream" style={styles.card}>
            <Text variant="h3">Recall needs extra time this week</Text>
            <Text variant="bodySm" color={Colors.textSub}>
              {`${counted(extraMinutes, 'minute', 'minutes')} of due recall ${extraMinutes === 1 ? 'sits' : 'sit'} outside your weekly target.`}
            </Text>
            <Button
              title="Add the extra recall"
              size="sm"
              align="start"
              onPress={() => void plan.approveOvertime()}
            />
          </Card>
        ) : null}
        {plan.exams.length > 0 ? (
          <View style={styles.exams}>
            <Eyebrow color={Colors.textMuted}>Exams</Eyebrow>
            <GroupedRows
              items={plan.exams.map((exam) => ({
                key: exam.id,
                icon: 'calendar',
                title: exam.subject,
                value: formatExamRowValue(exam),
                valueTone: exam.isUrgent ? 'accent' : 'muted',
                onPress: () => {
                  logEvent('plan', 'exam_open', { via: 'exams_section' });
                  router.push(`/exams/${encodeURIComponent(exam.id)}` as Href);
                },
              }))}
            />
          </View>
        ) : null}
      </ScrollView>
      <NotDueSheet
        block={notDue}
        onClose={() => setNotDue(null)}
        onEdit={(block) => {
          // Close the sheet before navigating, or it would still be open over the plan when the
          // user comes back from the editor.
          setNotDue(null);
          openEditor(block);
        }}
      />
      <RebuildSheet rebuild={rebuild} />
    </Screen>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  column: { gap: Space.lg, paddingTop: Space.sm },
  titleBlock: { gap: Space.xs },
  timeline: { gap: Space.md },
  card: { gap: Space.sm },
  exams: { gap: Space.sm },
}));
