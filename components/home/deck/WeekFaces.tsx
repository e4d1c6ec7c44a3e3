/*
 * Shows a week of study as bars, in a bare version for the resting card and a detailed one for the
 * card in front. Both faces draw from the same `week` through `WeekBars` and go to `PairedFaces`
 * for stacking. On the focused face the days line and the overall progress can be dropped by
 * `useFitSections`; the heading and the labelled chart stay.
 */
import { View } from 'react-native';

import { Icon, ProgressBar, Text } from '@/components/ui';
import { FOCUS_CAP, WEEK_MIN_H } from '@/lib/home/deckGeometry';
import type { HomeWeek } from '@/lib/home/homeTypes';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { PairedFaces, type CardFacesProps } from './PairedFaces';
import { useFitSections } from './useFitSections';

/** `readFocused` is off by default. */
export type WeekFacesProps = CardFacesProps & { week: HomeWeek };

/**
 * One value for the column's gap and for the fit, so that a hidden section frees exactly what the
 * layout gives back.
 */
const GAP = 6;
/**
 * Progress is given up before the days line. The list can be a constant because neither section
 * depends on the data, only on the fit.
 */
const KEYS = ['progress', 'days'];

/**
 * Bar heights are used as they come, in layout units, inside a row 34 high. Day and index together
 * make the key, so repeated day names do not clash. The label takes the first code point through
 * `Array.from`, which does not split a surrogate pair as indexing the string would; an empty name
 * gives an empty label.
 */
function WeekBars({ week, withLabels }: { week: HomeWeek; withLabels: boolean }) {
  // The whole chart is hidden from screen readers, which would otherwise read out single letters.
  // With labels the bars stand on a common bottom line above them; without labels they hang from
  // the top of the row.
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.bars, { alignItems: withLabels ? 'flex-end' : 'flex-start' }]}>
        {week.bars.map((bar, index) => (
          <View
            key={`${bar.day}-${index}`}
            style={[
              styles.bar,
              { height: bar.height, backgroundColor: bar.isToday ? Colors.text : Colors.track },
            ]}
          />
        ))}
      </View>
      {withLabels ? (
        <View style={styles.labels}>
          {week.bars.map((bar, index) => (
            <Text
              key={`${bar.day}-${index}`}
              variant="label"
              align="center"
              color={bar.isToday ? Colors.text : Colors.textFaint}
              style={styles.label}
            >
              {Array.from(bar.day)[0] ?? ''}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The Week card: bars alone while behind; minutes, streak, days line, bars and overall progress in front. */
export function WeekFaces({
  week,
  minimalStyle,
  focusedStyle,
  onFocusHeight,
  focusCap = FOCUS_CAP,
  readFocused,
}: WeekFacesProps) {
  // The cap covers the column's own padding too, since `PairedFaces` measures the view that
  // carries `columnStyle`.
  const fit = useFitSections(focusCap, KEYS, GAP);
  // Neither face holds a control, so touches pass through this card's faces even in front.
  // `progressPct` runs on a scale of 100 for the text and is divided for the bar: 45 shows as 45%
  // and gives the bar 0.45.
  return (
    <PairedFaces
      restHeight={WEEK_MIN_H}
      minimalStyle={minimalStyle}
      focusedStyle={focusedStyle}
      touchable={false}
      fit={fit}
      onFocusHeight={onFocusHeight}
      columnStyle={styles.column}
      readFocused={readFocused ?? false}
      minimal={
        <View style={styles.minimal}>
          <WeekBars week={week} withLabels={false} />
        </View>
      }
      focused={
        <>
          <View style={styles.head}>
            <Text variant="h2" numberOfLines={1} adjustsFontSizeToFit style={styles.shrink}>
              {week.capturedLabel}
            </Text>
            {week.streakDays > 0 ? (
              <View style={styles.streak}>
                <Icon name="flame" size={14} color={Colors.pelko} />
                <Text variant="label" color={Colors.textOnDark}>
                  {week.streakLabel}
                </Text>
              </View>
            ) : null}
          </View>
          {fit.shows('days') ? (
            <View onLayout={fit.onSection('days')}>
              <Text variant="caption" color={Colors.textMuted}>
                {week.daysLine}
              </Text>
            </View>
          ) : null}
          <View style={styles.chart}>
            <WeekBars week={week} withLabels />
          </View>
          {fit.shows('progress') ? (
            <View onLayout={fit.onSection('progress')} style={styles.progress}>
              <View style={styles.progressRow}>
                <Text variant="caption" color={Colors.textMuted}>
                  Overall progress
                </Text>
                <Text variant="caption">{`${week.progressPct}%`}</Text>
              </View>
              <ProgressBar
                value={week.progressPct / 100}
                color={Colors.text}
                accessibilityLabel="Overall progress"
              />
            </View>
          ) : null}
        </>
      }
    />
  );
}

/**
 * `bar` and `label` share a width of 16, and their rows a gap of 10, which keeps each letter under
 * its bar: the third column starts at 52 in both rows. Change them together.
 */
const styles = themedStyles(() => ({
  minimal: { paddingTop: 36, paddingHorizontal: 19 },
  column: { paddingTop: 18, paddingBottom: Space.xl, paddingHorizontal: 19, gap: GAP },
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.sm,
  },
  shrink: { flexShrink: 1 },
  streak: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    paddingHorizontal: 10,
    borderRadius: Radii.pill,
    backgroundColor: Colors.ink,
  },
  chart: { marginTop: 12 },
  bars: { height: 34, flexDirection: 'row', gap: 10 },
  bar: { width: 16, borderRadius: 3 },
  labels: { flexDirection: 'row', gap: 10, marginTop: 6 },
  label: { width: 16 },
  progress: { paddingTop: 10, gap: 6 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
}));
