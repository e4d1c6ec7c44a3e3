/*
 * Shows the whole study week as one scrolling list and is the place from which the week is
 * generated or rebuilt. `usePlan` supplies the data and its status, which decide between the
 * composing, loading, failed and empty states and the list itself. Picking a day in the strip
 * stores it through `useAddressPick` and scrolls to that day's group, using positions recorded as
 * the groups are laid out. The header button, the empty state, the error line and the confirm
 * sheet all work from the one `useRebuildWeek` result.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { type Href, useRouter } from 'expo-router';
import { useRef } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useAddressPick } from '@/components/chrome/useAddressPick';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { Eyebrow, Screen, ScreenHeader, StatTile, Text } from '@/components/ui';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { useReflow, useScreenPadding } from '@/lib/theme/useGutter';
import { themedStyles } from '@/lib/theme/themed';

import {
  BlockRow,
  DayStrip,
  describeMinutes,
  friendlyPlanError,
  groupByDay,
  type PlanBlockType,
  PlanEmpty,
  PlanError,
  PlanGenerating,
  PlanLoading,
  summarise,
  todayIndex,
  typeColor,
  usePlan,
} from '.';
import { PlanHeaderButton } from './PlanHeaderButton';
import { logWeekRebuild, useRebuildWeek } from './useRebuildWeek';
import { RebuildSheet } from './RebuildSheet';
import { usePlanReloads } from './usePlanReloads';

/**
 * Stands in when the plan data is absent or its `goalTip` is null or undefined.
 */
const STOCK_TIP = 'Review within 24 hours. Retention drops fast after.';

export type LegendItemProps = { type: PlanBlockType; label: string };

export function LegendItem({ type, label }: LegendItemProps) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.legendDot, { backgroundColor: typeColor(type) }]} />
      <Text variant="caption">{label}</Text>
    </View>
  );
}

export type PlanWeekScreenProps = {
  /** The day picked before a reload, from the address; null opens on today. */
  initialDay?: number | null;
};

/** The whole week as one list: tip, day strip, totals, legend and each day's blocks as rows. */
export function PlanWeekScreen({ initialDay = null }: PlanWeekScreenProps) {
  usePageTitle('Study plan, the whole week');
  const router = useRouter();
  const reserve = useBottomReserve();
  const inset = useScreenPadding();
  const reflow = useReflow();
  const plan = usePlan();
  const { reload } = plan;
  // `??` is needed here because day 0 is a real day: an `initialDay` of 0 stays 0, where `||`
  // would replace it with today.
  const [selected, setSelected] = useAddressPick('day', initialDay ?? todayIndex());
  // Maps a day index to the top of its group in the scroll content, filled by each group's
  // `onLayout`. A ref is used so that measuring does not cause another render. `layout.y` is
  // relative to the parent, so the groups must remain direct children of the scroll content;
  // inside a wrapper the numbers would no longer be scroll positions.
  const offsets = useRef(new Map<number, number>());
  const scroll = useRef<ScrollView>(null);
  // Held once for the screen, so a notice set by a rebuild reaches whichever view is showing, the
  // empty state or the list. The header button goes through `ask` and the confirm sheet, while the
  // empty state calls `generateNow` directly.
  const rebuild = useRebuildWeek({
    lectureCount: plan.lectureCount,
    generate: plan.generate,
    logRebuild: logWeekRebuild,
  });

  const { refreshing, refresh } = usePlanReloads(reload);

  // The selected day goes along in the address: with day 2 picked, the new block opens at
  // `/plan/block/new?day=2`.
  const addBlock = () => router.push(`/plan/block/new?day=${selected}` as Href);

  // Tested before the status, so composing takes over the screen whether or not a week was already
  // there. The hooks all sit above these early returns, because React needs the same hooks in the
  // same order on every render.
  if (plan.generating) {
    return (
      <Screen>
        <PlanGenerating lectureCount={plan.lectureCount} />
      </Screen>
    );
  }
  // The list needs both a ready status and at least one block. Blocks held while the status is
  // loading or error are not listed; the matching state is shown in their place. Ready with no
  // blocks is the one case that leads to the empty state.
  if (plan.status !== 'ready' || plan.blocks.length === 0) {
    return (
      <Screen>
        <ScreenHeader />
        {plan.status === 'loading' ? <PlanLoading /> : null}
        {plan.status === 'error' ? (
          <PlanError message={friendlyPlanError(plan.error)} onRetry={() => void reload()} />
        ) : null}
        {plan.status === 'ready' ? (
          <PlanEmpty
            onGenerate={rebuild.generateNow}
            onOpenUpload={() => router.dismissTo('/(tabs)/upload')}
            busy={plan.generating}
            error={rebuild.notice ?? plan.error}
          />
        ) : null}
      </Screen>
    );
  }

  // Only reached with at least one block, so there is a group to list. The totals cover every
  // block in the plan, whichever day is selected.
  const groups = groupByDay(plan.blocks, plan.data);
  const totals = summarise(plan.blocks);

  // Selecting a day does not filter the list; it only marks the day and scrolls to it.
  const choose = (day: number) => {
    setSelected(day);
    const offset = offsets.current.get(day);
    // Stops 12 points above the group so its heading does not touch the top edge, and never asks
    // for a negative position: an offset of 300 scrolls to 288, and one of 8 scrolls to 0. A day
    // with no recorded position is still selected, but the list stays where it is.
    if (offset !== undefined) scroll.current?.scrollTo({ y: Math.max(0, offset - 12), animated: true });
  };

  return (
    <Screen>
      <ScreenHeader
        trailing={
          <>
            <PlanHeaderButton accessibilityLabel="Add a block" label="+ Add" onPress={addBlock} />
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
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={[
          styles.column,
          { paddingHorizontal: inset, paddingBottom: reserve + Space.md },
        ]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Text variant="h1" accessibilityRole="header">
          Study plan
        </Text>
        <Text variant="bodySm" color={Colors.textSub}>
          {plan.data?.goalTip ?? STOCK_TIP}
        </Text>
        {rebuild.notice ? (
          <Text variant="bodySm" color={Colors.danger} accessibilityRole="alert">
            {rebuild.notice}
          </Text>
        ) : null}
        <DayStrip
          variant="disc"
          labels={plan.data?.dayLabels}
          numbers={plan.data?.dayNumbers}
          selected={selected}
          onSelect={choose}
          filled={groups.map((group) => group.day)}
        />
        <View style={[styles.tiles, reflow ? styles.tilesWrap : null]}>
          <StatTile value={describeMinutes(totals.minutes)} label="this week" style={styles.tile} />
          <StatTile value={String(totals.sessions)} label="sessions" style={styles.tile} />
          <StatTile value={String(totals.recalls)} label="recalls" style={styles.tile} />
        </View>
        <View style={styles.legend}>
          <LegendItem type="review" label="Review" />
          <LegendItem type="recall" label="Recall" />
        </View>
        {groups.map((group) => (
          <View
            key={group.day}
            style={styles.group}
            onLayout={(event) => offsets.current.set(group.day, event.nativeEvent.layout.y)}
          >
            <Eyebrow color={Colors.textMuted}>{group.heading}</Eyebrow>
            {group.blocks.map((block) => (
              <BlockRow
                key={block.id}
                block={block}
                onPress={() => router.push(`/plan/block/${encodeURIComponent(block.id)}` as Href)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <RebuildSheet rebuild={rebuild} />
    </Screen>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  column: { gap: Space.lg, paddingTop: Space.sm },
  tiles: { flexDirection: 'row', gap: Space.sm },
  // A zoomed column has no room for three tiles abreast: they go to lines of their own rather than breaking
  // "4h 10m" and "sessions" a letter a line.
  tilesWrap: { flexWrap: 'wrap' },
  // Each tile starts from its own width, so the week's total ("2h 20m") keeps one line beside the short counts.
  tile: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  legend: { flexDirection: 'row', gap: Space.lg },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 10, height: 10, borderRadius: 5 },
  group: { gap: Space.sm },
}));
