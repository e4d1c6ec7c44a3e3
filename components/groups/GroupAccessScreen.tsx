/*
 * Lets the user choose whether students of the same school and programme can enter a group without
 * its code. The current setting and the school's name are fetched side by side on opening. A pick
 * shows at once, is saved and leads back to the screen before, or is undone with an error text if
 * saving fails.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { headingProps, Screen, ScreenHeader, ScreenScroll, SelectRow, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { fetchGroupDetail, updateGroup, type GroupHome } from '@/lib/groups/groupsApi';
import { regionWords } from '@/lib/region/regionWords';
import { useRegion } from '@/lib/region/region.store';
import { fetchProfileScope } from '@/lib/settings/profileScopeApi';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

export type GroupAccessScreenProps = { id: string };

/** Who walks into a group without its code: students of its school and programme, or nobody. */
export function GroupAccessScreen({ id }: GroupAccessScreenProps) {
  usePageTitle('Who can walk in');
  const goBack = useGoBack();
  const gutter = useGutter();
  const programme = regionWords(useRegion()).programmeLower;
  // Null until the group has loaded; neither radio row is selected meanwhile.
  const [home, setHome] = useState<GroupHome | null>(null);
  const [school, setSchool] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the lock.
  const saving = useRef(false);

  useEffect(() => {
    // Without an id there is no group to ask for, so both requests are skipped.
    if (id === '') return;
    // Turned off on unmount or when the id changes, so a late answer for an earlier group cannot
    // overwrite this one's.
    let live = true;
    fetchGroupDetail(id).then(
      (answer) => {
        if (live) setHome(answer.group.home);
      },
      (failure: unknown) => {
        if (live) setError(friendlyError(failure, "Couldn't load this group. Try again."));
      },
    );
    // The school's name just makes the wording more precise. A failure is swallowed, and the
    // general 'Your school' line stays.
    fetchProfileScope().then(
      (scope) => {
        if (live) setSchool(scope.institutionName);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id]);

  const pick = async (next: GroupHome) => {
    // Picking the option already set does nothing, not even going back.
    if (saving.current || next === home) return;
    // Kept so that a failed save can put the old choice back.
    const before = home;
    saving.current = true;
    setHome(next);
    setError(null);
    try {
      await updateGroup(id, { home: next });
      logEvent('groups', 'group_update', { groupId: id, home: next });
      // Reached only once the update has resolved; on failure the student stays here to read the
      // error.
      goBack();
    } catch (failure) {
      setHome(before);
      setError(friendlyError(failure, "Couldn't change who can find this group. Try again."));
    } finally {
      saving.current = false;
    }
  };

  // A null or empty name gives the general wording. With 'Hill College' and 'course' the line
  // reads 'Hill College, on your course. No code needed.'
  const schoolLine =
    school !== null && school !== ''
      ? `${school}, on your ${programme}. No code needed.`
      : `Your school, on your ${programme}. No code needed.`;

  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenHeader leading="back" />
      <ScreenScroll contentStyle={[styles.column, { paddingHorizontal: gutter }]}>
        <Text variant="h1" {...headingProps(1)}>
          Who can walk in
        </Text>
        <Text variant="body" color={Colors.textMuted}>
          Anyone with the group&apos;s code joins either way. This is about who gets in without one.
        </Text>
        <View accessibilityRole="radiogroup" style={styles.rows}>
          {(
            [
              ['school', 'My school', schoolLine],
              ['anyone', 'Anyone', `Any school, any ${programme}. Code only.`],
            ] as const
          ).map(([value, title, subtitle]) => (
            <SelectRow
              key={value}
              title={title}
              subtitle={subtitle}
              control="radio"
              wrap
              selected={home === value}
              style={home === value ? styles.chosen : null}
              onPress={() => void pick(value)}
            />
          ))}
        </View>
        {error !== null ? (
          <Text variant="bodySm" color={Colors.danger} accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
      </ScreenScroll>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  column: { gap: Space.md },
  rows: { gap: Space.sm, marginTop: Space.sm },
  chosen: { backgroundColor: Colors.surfaceCream },
}));
