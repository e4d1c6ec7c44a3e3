import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { ErrorNote, LoadingState } from '@/components/settings/kit/pageStates';
import { Icon, Text } from '@/components/ui';
import { friendlyError } from '@/lib/api/friendlyError';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { useLoadOnFocus } from '@/lib/load/useLoadOnFocus';
import {
  fetchPlanPreferences,
  savePlanPreferences,
  type StudyPlanPreferenceData,
} from '@/lib/plan/planPreferencesApi';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

const MIN_HOURS = 1;
const MAX_HOURS = 40;

/**
 * The plan preferences editor in its first form: the weekly hours target, saved the moment it changes (the earlier
 * value comes back when the save fails). The recall window and the days off follow with the study plan screens.
 */
export function StudyPlanPreferences() {
  const {
    data: record,
    setData: setRecord,
    error: loadError,
    load,
    retry,
  } = useLatestLoad<StudyPlanPreferenceData>(fetchPlanPreferences, {
    fallback: 'Couldn’t load your study plan settings.',
  });
  const [saveError, setSaveError] = useState<string | null>(null);
  useLoadOnFocus(load);

  const step = (delta: number) => {
    if (record === null) return;
    const hours = Math.min(MAX_HOURS, Math.max(MIN_HOURS, Math.round(record.weeklyHoursTarget) + delta));
    if (hours === record.weeklyHoursTarget) return;
    const before = record;
    const next = { ...record, weeklyHoursTarget: hours };
    setRecord(next);
    setSaveError(null);
    savePlanPreferences(next).catch((error: unknown) => {
      setRecord(before);
      setSaveError(friendlyError(error, 'Couldn’t save that. Check your connection and try again.'));
    });
  };

  if (loadError !== null && record === null) return <ErrorNote message={loadError} onRetry={retry} />;
  if (record === null) return <LoadingState label="Loading your study plan" />;

  const hours = Math.round(record.weeklyHoursTarget);
  return (
    <View style={styles.column}>
      {saveError !== null ? <ErrorNote message={saveError} /> : null}
      <View style={styles.card}>
        <View style={styles.words}>
          <Text variant="h3">Weekly hours</Text>
          <Text variant="caption" color={Colors.textMuted}>
            How much study the plan fits into your week.
          </Text>
        </View>
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fewer hours"
            onPress={() => step(-1)}
            style={styles.stepButton}
          >
            <Icon name="minus" size={18} />
          </Pressable>
          <Text variant="h2" style={styles.value} accessibilityLabel={`${hours} hours a week`}>
            {`${hours}h`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="More hours"
            onPress={() => step(1)}
            style={styles.stepButton}
          >
            <Icon name="plus" size={18} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  column: { gap: Space.md, paddingTop: Space.lg },
  card: {
    marginHorizontal: SCREEN_PADDING,
    padding: Space.lg,
    gap: Space.md,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  words: { gap: 2 },
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Space.lg },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { minWidth: 64, textAlign: 'center' },
}));
