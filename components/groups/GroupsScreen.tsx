/*
 * Shows the student's groups with a missed-lecture count on each card, and opens the sheet for
 * finding a class. Focus, pull to refresh, retry and a join all lead to one loader, which fetches
 * groups and missed lectures together. The groups result decides between skeleton, failure message
 * and list, while a missed-lectures failure only adds a banner over the list. The missed lectures
 * are copied into state of their own, so the counts outlive a later failure of that call.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { StudyDock } from '@/components/study/StudyDock';
import { Button, FlowMessage, Screen, ScreenHeader, Text, TourMedia } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import {
  type ClassGroup,
  fetchMissedLectures,
  fetchMyGroups,
  type MissedLecture,
} from '@/lib/groups/groupsApi';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { useLoadOnFocus } from '@/lib/load/useLoadOnFocus';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter } from '@/lib/theme/useGutter';

import { FindClassSheet } from './FindClassSheet';
import { GroupCard } from './GroupCard';
import { GroupListSkeleton } from './GroupSkeletons';

const GROUPS_FALLBACK = "Couldn't load your groups. Try again.";
const MISSED_FALLBACK = "Couldn't load missed lectures. Try again.";

/**
 * Exactly one of missed and missedError is null: a null missed means that call failed, while an
 * empty array means nothing was missed.
 */
type ListLoad = { groups: ClassGroup[]; missed: MissedLecture[] | null; missedError: string | null };

// Both calls run together; only the groups call decides whether the load failed.
async function loadList(): Promise<ListLoad> {
  // allSettled waits for both calls and does not reject, so a missed-lectures failure can't
  // discard groups that arrived.
  const [groups, missed] = await Promise.allSettled([fetchMyGroups(), fetchMissedLectures()]);
  // Rethrown so the load hook sees a failed load. If both calls failed, the missed-lectures reason
  // is dropped here.
  if (groups.status === 'rejected') throw groups.reason;
  return missed.status === 'fulfilled'
    ? { groups: groups.value, missed: missed.value, missedError: null }
    : { groups: groups.value, missed: null, missedError: friendlyError(missed.reason, MISSED_FALLBACK) };
}

/** The student's class groups with what they missed in each, and the way to find or found one. */
export function GroupsScreen() {
  usePageTitle('Class groups');
  const router = useRouter();
  const gutter = useGutter();
  const reserve = useBottomReserve();
  // Kept apart from the loaded data, because a load can succeed with missed set to null and the
  // cards should then keep their earlier counts.
  const [missed, setMissed] = useState<MissedLecture[]>([]);
  const [sheetVisible, setSheetVisible] = useState(false);
  // A ref, since changing it must not cause a render.
  const tourLogged = useRef(false);

  // The empty dependency list keeps this callback the same across renders; it needs nothing but
  // the state setter.
  const onLoaded = useCallback((value: ListLoad) => {
    if (value.missed !== null) setMissed(value.missed);
  }, []);
  const { data, error, refreshing, load, refresh, retry } = useLatestLoad(loadList, {
    fallback: GROUPS_FALLBACK,
    onLoaded,
  });
  useLoadOnFocus(load);

  const groups = data?.groups ?? null;
  // A failed load outranks a missed-lectures failure, so one message shows at a time. With no
  // groups held, the error goes to the full-page message below instead.
  const banner = error ?? data?.missedError ?? null;

  // Logs the empty-state tour at most once per mount. Reloads that return another empty array
  // rerun this effect, and the ref stops them from logging again.
  useEffect(() => {
    if (groups !== null && groups.length === 0 && !tourLogged.current) {
      tourLogged.current = true;
      logEvent('groups', 'tour_shown', { tour: 'groups' });
    }
  }, [groups]);

  // Tallies missed lectures by group: items for g1, g1 and g2 give g1 → 2 and g2 → 1. A group with
  // no entry gets 0 where its card is drawn.
  const missedBy = useMemo(() => {
    const counts = new Map<string, number>();
    for (const item of missed) counts.set(item.groupId, (counts.get(item.groupId) ?? 0) + 1);
    return counts;
  }, [missed]);

  const openGroup = (group: ClassGroup) => {
    logEvent('groups', 'group_open', { groupId: group.id });
    router.push({ pathname: '/groups/[id]', params: { id: group.id } });
  };
  const openSheet = () => {
    logEvent('groups', 'join_sheet_open');
    setSheetVisible(true);
  };
  // Starts the reload without waiting for it, so the new group's page opens at once while the list
  // behind it catches up.
  const onJoined = (groupId: string) => {
    void load('soft');
    router.push({ pathname: '/groups/[id]', params: { id: groupId, welcome: '1' } });
  };

  const header = <ScreenHeader leading="back" />;
  const column = [styles.column, { paddingHorizontal: gutter }];

  let body;
  // Three states: nothing yet and no error gives the skeleton, an error with no groups gives the
  // retry page, and held groups give the list even when error is set.
  if (groups === null && error === null) {
    body = <GroupListSkeleton />;
  } else if (groups === null) {
    body = (
      <FlowMessage
        pose="sad"
        title="Couldn't load your groups"
        body={error}
        actionLabel="TRY AGAIN"
        onAction={retry}
      />
    );
  } else {
    // The bottom padding adds 100 to the reserve so the last card can scroll clear of the dock
    // drawn over the page's foot.
    body = (
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[column, { paddingBottom: reserve + 100 }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={Colors.brand}
            colors={[Colors.brand]}
          />
        }
      >
        <View style={styles.titles}>
          <Text variant="display" accessibilityRole="header">
            Class groups
          </Text>
          <Text variant="bodySm" color={Colors.textMuted}>
            Pool recordings with classmates, one lecture recorded is everyone&apos;s.
          </Text>
        </View>
        {banner !== null ? (
          <View style={styles.banner} accessibilityLiveRegion="polite">
            <Text variant="bodySm" color={Colors.warning}>
              {`Showing the last loaded list. ${banner}`}
            </Text>
          </View>
        ) : null}
        {groups.length === 0 ? (
          <FlowMessage
            // Under the screen's own "Class groups".
            headingLevel={2}
            title="No groups yet"
            body="Join your course's group to share recordings and see what you missed. Founding one takes a tap."
            media={<TourMedia tour="groups" />}
            style={styles.empty}
          />
        ) : (
          groups.map((group) => (
            <GroupCard
              key={group.id}
              group={group}
              missedCount={missedBy.get(group.id) ?? 0}
              onPress={() => openGroup(group)}
            />
          ))
        )}
      </ScrollView>
    );
  }

  // The dock waits for groups to be known, then stays for an empty list too, where finding a class
  // matters most. The sheet is mounted in every state and is shown through its visible prop.
  return (
    <Screen edges={['top', 'bottom']}>
      <View style={styles.headerRow}>{header}</View>
      <View style={styles.fill}>{body}</View>
      {groups !== null ? (
        <StudyDock>
          <Button title="FIND YOUR CLASS GROUP" chunky block onPress={openSheet} />
        </StudyDock>
      ) : null}
      <FindClassSheet visible={sheetVisible} onClose={() => setSheetVisible(false)} onJoined={onJoined} />
    </Screen>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  headerRow: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  column: { gap: Space.lg, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  titles: { gap: Space.xs },
  banner: { backgroundColor: Colors.warningBg, borderRadius: Radii.md, padding: Space.md },
  // Sized by its content: on the web a bare `flex: 0` gives a basis of 0, and the centred message then spilled
  // upwards over the screen's title.
  empty: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', padding: 0 },
}));
