/*
 * Shows one group with two tabs, its shared lectures and its quiz, and swaps the whole page for a
 * message, a quiz run or a rank result when one of these applies. The group comes from one loader
 * that runs on focus, on pull and on a timed poll; the blocked list filters its clusters before
 * they are listed or counted. Opening a cluster marks it viewed, may raise the caught-up toast,
 * stores the marks for a signed-in user and then moves to the lecture. A link to a cluster follows
 * the same path once group and blocked list are ready.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, View } from 'react-native';

import { KeyboardScrollView } from '@/components/chrome/KeyboardScrollView';
import { useAddressPick } from '@/components/chrome/useAddressPick';
import { useBottomReserve } from '@/components/chrome/useBottomReserve';
import { FlowMessage, Screen, ScreenHeader, Segmented, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { useAuthStore } from '@/lib/auth/auth.store';
import { hiddenClassesLabel, hideBlockedClusters, useBlockedUsers } from '@/lib/groups/blockedUsers.store';
import {
  fetchGroupDetail,
  isNotMember,
  type ClassGroupDetail,
  type GroupCluster,
} from '@/lib/groups/groupsApi';
import { becameCaughtUp, loadViewed, pruneViewed, saveViewed } from '@/lib/groups/viewedClusters';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { useLoadOnFocus } from '@/lib/load/useLoadOnFocus';
import { usePollWhileFocused } from '@/lib/load/usePollWhileFocused';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useGutter, useReflow } from '@/lib/theme/useGutter';

import {
  BlockedNote,
  BlockedSheet,
  CaughtUpToast,
  ClusterLegend,
  ClusterRow,
  defaultQuizCourse,
  GroupDetailSkeleton,
  GroupHeader,
  GroupQuizPanel,
  GroupQuizRun,
  InviteSheet,
  RankReveal,
  SafetySheet,
  type SafetySubject,
  WelcomeSheet,
} from '..';
import { useQuizLoop } from './useQuizLoop';

/**
 * Of these, welcome, created, invite and courseKey only set the opening state; later changes to
 * them have no effect on a mounted page.
 */
export type GroupDetailParams = {
  id: string;
  welcome?: string;
  created?: string;
  invite?: string;
  cluster?: string;
  tab?: string;
  courseKey?: string;
};

type Tab = 'lectures' | 'quiz';

const LOAD_FALLBACK = "Couldn't load this group. Try again.";
/**
 * Stands in for the group in the loader's result, so losing membership counts as a successful
 * load: no retry text appears and polling can stop on it.
 */
const NOT_MEMBER = 'not-member';
/** How often an open group page looks again for what classmates changed, as often as a quiz being written. */
export const GROUP_REFRESH_MS = 15000;

/** One class group: its shared classes with what the student missed, and the class quiz. */
export function GroupDetailScreen({
  id,
  welcome,
  created,
  invite,
  cluster: clusterLink,
  tab: tabParam,
  courseKey: courseParam,
}: GroupDetailParams) {
  const router = useRouter();
  const reflow = useReflow();
  const gutter = useGutter();
  const reserve = useBottomReserve();
  // Null when there is no signed-in user; viewed marks then live only in memory and are neither
  // read nor stored.
  const userId = useAuthStore((state) => state.user?.id ?? null);
  const blocked = useBlockedUsers();

  // A student who is no longer in the group gets that answer, not a failure: there is nothing to retry.
  const loader = useCallback(async (): Promise<ClassGroupDetail | typeof NOT_MEMBER> => {
    try {
      return (await fetchGroupDetail(id)).group;
    } catch (failure) {
      if (isNotMember(failure)) return NOT_MEMBER;
      throw failure;
    }
  }, [id]);
  const {
    data: loaded,
    error,
    refreshing,
    load,
    refresh,
    retry,
  } = useLatestLoad(loader, { fallback: LOAD_FALLBACK });
  const notMember = loaded === NOT_MEMBER;
  // Null both while loading and after losing membership, so notMember has to be tested first
  // wherever the two differ.
  const group = loaded === null || notMember ? null : loaded;
  useLoadOnFocus(load);
  usePageTitle(group?.name ?? (notMember || error !== null ? 'Class group' : null));

  const [tab, setTab] = useAddressPick<Tab>('tab', tabParam === 'quiz' ? 'quiz' : 'lectures');
  const [viewed, setViewed] = useState<ReadonlySet<string>>(() => new Set());
  const [toast, setToast] = useState(false);
  const [welcomeOpen, setWelcomeOpen] = useState(() => !!welcome || !!created);
  const [inviteOpen, setInviteOpen] = useState(() => !!invite);
  const [blockedOpen, setBlockedOpen] = useState(false);
  const [reportSubject, setReportSubject] = useState<SafetySubject | null>(null);
  // Null means the student has not picked a course and the link named none; the panel then gets
  // the default worked out from the group's present courses.
  const [quizCourse, setQuizCourse] = useState<string | null>(courseParam ?? null);
  // Raised with each poll and each pull, so the quiz panel gets a changed prop at the moments the
  // group reloads; the number itself carries no meaning.
  const [refreshVersion, setRefreshVersion] = useState(0);
  // A ref, so setting it causes no render, and the link effect, which reruns whenever the group or
  // the marks change, can see that its work is done.
  const linkHandled = useRef(false);
  const toQuizTab = useCallback(() => setTab('quiz'), [setTab]);
  const hideToast = useCallback(() => setToast(false), []);
  // Supplies the quiz run and its reveal. Its generation is the quiz panel's key, so a new value
  // remounts the panel with fresh state.
  const loop = useQuizLoop(id, blocked.index, toQuizTab);
  // A classmate joins, shares a class or starts the quiz while the page is open: the header, the classes and the
  // quiz tab follow without a reload. A run or its reveal is left alone, and so is a group the student has left.
  usePollWhileFocused(
    () => {
      void load('soft');
      setRefreshVersion((current) => current + 1);
    },
    GROUP_REFRESH_MS,
    loop.run === null && loop.reveal === null && !notMember,
  );

  // Marks opened meanwhile stay: the stored ones are added to them.
  useEffect(() => {
    if (userId === null) return;
    // Cleared when the user or the group changes or the page unmounts, so marks read for the
    // earlier pair are not added to this one.
    let live = true;
    void loadViewed(userId, id).then((stored) => {
      if (live && stored.size > 0) setViewed((held) => new Set([...held, ...stored]));
    });
    return () => {
      live = false;
    };
  }, [userId, id]);

  // Memoised because markViewed and the link effect depend on visible, and a new array per render
  // would rerun that effect each time. The hidden count feeds the note under the list.
  const { clusters: visible, hidden } = useMemo(
    () => (group === null ? { clusters: [], hidden: 0 } : hideBlockedClusters(group.clusters, blocked.index)),
    [group, blocked.index],
  );

  const markViewed = useCallback(
    (clusterId: string) => {
      // A second opening of the same cluster changes nothing, so the toast is not raised and the
      // marks are not stored again.
      if (group === null || viewed.has(clusterId)) return;
      // Works from the marks held before this opening, so it must come before they are updated. It
      // is given the visible clusters, so classes the student cannot see are not part of the
      // question.
      if (becameCaughtUp(visible, viewed, clusterId)) {
        logEvent('groups', 'caught_up_toast', { groupId: id });
        setToast(true);
      }
      const next = new Set([...viewed, clusterId]);
      setViewed(next);
      if (userId !== null) {
        // The ids passed for pruning come from the full list, not from visible: a class hidden by
        // a block still exists in the group and is named as present. The state keeps the unpruned
        // set.
        void saveViewed(
          userId,
          id,
          pruneViewed(next, new Set(group.clusters.map((entry) => entry.clusterId))),
        );
      }
    },
    [group, viewed, visible, userId, id],
  );

  const openLecture = useCallback(
    (cluster: GroupCluster) => {
      // A cluster without a note has no lecture page to open; on a tap, openCluster has by then
      // logged it and marked it viewed.
      if (cluster.bestNoteLectureId === null) return;
      router.push({
        pathname: '/shared-lecture/[groupId]/[lectureId]',
        params: { groupId: id, lectureId: cluster.bestNoteLectureId },
      });
    },
    [router, id],
  );

  const openCluster = (cluster: GroupCluster) => {
    logEvent('groups', 'cluster_open', { groupId: id, clusterId: cluster.clusterId });
    markViewed(cluster.clusterId);
    openLecture(cluster);
  };

  // A link to one shared class is followed once, after the group and the blocked list are known.
  useEffect(() => {
    // Waiting for blocked.ready keeps the link from landing on a class that the blocked list would
    // have hidden.
    if (!clusterLink || linkHandled.current || group === null || !blocked.ready) return;
    // Set before the outcome is known, so a group with nothing visible uses the link up: a class
    // arriving with a later poll does not pull the student away.
    linkHandled.current = true;
    // A link to a class that is gone or hidden falls back to the first visible one.
    const target = visible.find((entry) => entry.clusterId === clusterLink) ?? visible[0];
    if (!target) return;
    logEvent('groups', 'cluster_open', { groupId: id, clusterId: target.clusterId, via: 'deep_link' });
    // Following the link is a one-time answer to the group arriving, not state derived from it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    markViewed(target.clusterId);
    openLecture(target);
  }, [clusterLink, group, blocked.ready, visible, id, markViewed, openLecture]);

  const report = (cluster: GroupCluster) => {
    // Reads the entry from the full group instead of the filtered list the row came from, so the
    // report carries the contributors as they were loaded. The row's own data is used if the entry
    // is gone.
    const own = group?.clusters.find((entry) => entry.clusterId === cluster.clusterId) ?? cluster;
    setReportSubject({
      kind: 'lecture',
      groupId: id,
      lectureId: own.bestNoteLectureId,
      clusterId: own.clusterId,
      title: own.title,
      sharedBy: own.contributors,
    });
  };

  const changeTab = (next: string) => {
    const value: Tab = next === 'quiz' ? 'quiz' : 'lectures';
    logEvent('groups', 'tab_change', { groupId: id, tab: value });
    setTab(value);
  };

  const column = [styles.column, { paddingHorizontal: gutter }];

  const toGroups = () => router.dismissTo('/groups');

  // Tested before the loading page, because group is null here too and the skeleton would
  // otherwise stay up. The hooks all stand above this first return, as React needs the same hooks
  // in the same order on each render.
  if (notMember) {
    return (
      <Screen edges={['top', 'bottom']}>
        <ScreenHeader leading="back" onLeadingPress={toGroups} />
        <FlowMessage
          pose="sad"
          title="You're no longer in this group"
          body="Its lectures and quizzes are for its members. A member can give you its code to join again."
          actionLabel="BACK TO GROUPS"
          onAction={toGroups}
          secondaryLabel="Join with a code"
          onSecondary={() => router.push('/groups/code')}
        />
      </Screen>
    );
  }

  // Waits for the blocked list as well as the group, because showing the classes first could flash
  // ones that are about to be hidden.
  if (!blocked.ready || (group === null && error === null)) {
    return (
      <Screen edges={['top', 'bottom']}>
        <ScreenHeader leading="back" />
        <GroupDetailSkeleton />
      </Screen>
    );
  }

  // Reached only with an error, as a null group without one has returned above. An error beside a
  // loaded group shows as a banner instead.
  if (group === null) {
    return (
      <Screen edges={['top', 'bottom']}>
        <ScreenHeader leading="back" />
        <FlowMessage
          pose="sad"
          title="Couldn't open this group"
          body={error}
          actionLabel="TRY AGAIN"
          onAction={retry}
          secondaryLabel="Back to groups"
          onSecondary={toGroups}
        />
      </Screen>
    );
  }

  // Checked before the run, so a reveal is shown even if a run is still held. In both cases this
  // component stays mounted, so the tab and the viewed marks are still there when the group page
  // returns.
  if (loop.reveal !== null) {
    return (
      <Screen edges={['top', 'bottom']}>
        <ScreenHeader leading="back" onLeadingPress={loop.seeBoard} />
        <RankReveal payload={loop.reveal} onSeeBoard={loop.seeBoard} onRetry={loop.practise} />
      </Screen>
    );
  }

  if (loop.run !== null) {
    return (
      <Screen edges={['top', 'bottom']}>
        <ScreenHeader leading="close" onLeadingPress={loop.close} />
        <GroupQuizRun
          groupId={id}
          groupName={group.name}
          quiz={loop.run.quiz}
          courseKey={loop.run.courseKey}
          courseName={loop.run.courseName}
          onSubmitted={loop.submitted}
        />
      </Screen>
    );
  }

  // Counts visible clusters only, so the tab label matches the rows below. The empty message tests
  // the full list instead, so the page does not claim that nothing was pooled when classes are
  // merely hidden.
  const count = visible.length;
  // Counts the courses the student takes, not all of the group's: 4 courses with 2 marked mine
  // give the welcome sheet 2.
  const coursesTaken = group.courses.filter((course) => course.mine).length;
  return (
    <Screen edges={['top']}>
      <ScreenHeader leading="back" />
      <KeyboardScrollView
        style={styles.fill}
        contentContainerStyle={[column, { paddingBottom: reserve + 24 }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // The pull has to raise the version itself, because refresh reloads the group and
              // does not touch this counter.
              setRefreshVersion((current) => current + 1);
              refresh();
            }}
            tintColor={Colors.brand}
            colors={[Colors.brand]}
          />
        }
      >
        {error !== null ? (
          <View style={styles.banner} accessibilityLiveRegion="polite">
            <Text variant="bodySm" color={Colors.warning}>
              {`Showing the last loaded version. ${error}`}
            </Text>
          </View>
        ) : null}
        <GroupHeader
          group={group}
          onInvite={() => {
            logEvent('groups', 'invite_open', { groupId: id });
            setInviteOpen(true);
          }}
          onOpenSettings={() => router.push({ pathname: '/groups/[id]/settings', params: { id } })}
        />
        {tab === 'lectures' ? <ClusterLegend /> : null}
        {/* In a zoomed browser's narrow column the two tabs wrap instead of "Quiz & Ranks" scrolling out of sight. */}
        <Segmented
          scrollable={!reflow}
          options={[
            { value: 'lectures', label: count > 0 ? `Lectures (${count})` : 'Lectures' },
            { value: 'quiz', label: 'Quiz & Ranks' },
          ]}
          value={tab}
          onChange={changeTab}
        />
        {tab === 'lectures' ? (
          group.clusters.length === 0 ? (
            <FlowMessage
              pose="idle"
              title="Nothing pooled yet"
              body="When anyone in this group records or uploads a lecture for this course, it shows up here."
              style={styles.empty}
            />
          ) : (
            <>
              {visible.map((entry) => (
                <ClusterRow
                  key={entry.clusterId}
                  cluster={entry}
                  viewed={viewed.has(entry.clusterId)}
                  onPress={() => openCluster(entry)}
                  onReport={entry.isMine ? undefined : () => report(entry)}
                />
              ))}
              {hidden > 0 ? (
                <BlockedNote label={hiddenClassesLabel(hidden)} onManage={() => setBlockedOpen(true)} />
              ) : null}
            </>
          )
        ) : (
          <GroupQuizPanel
            key={loop.generation}
            groupId={id}
            groupName={group.name}
            courses={group.courses}
            courseKey={quizCourse ?? defaultQuizCourse(group.courses)}
            onCourseChange={setQuizCourse}
            refreshVersion={refreshVersion}
            onTake={loop.take}
          />
        )}
      </KeyboardScrollView>
      {toast ? <CaughtUpToast groupName={group.name} onDone={hideToast} /> : null}
      <SafetySheet subject={reportSubject} onClose={() => setReportSubject(null)} />
      <BlockedSheet visible={blockedOpen} onClose={() => setBlockedOpen(false)} />
      <InviteSheet
        visible={inviteOpen}
        onClose={() => setInviteOpen(false)}
        groupId={id}
        groupName={group.name}
        code={group.code}
        isAdmin={group.role === 'admin'}
      />
      {welcomeOpen ? (
        <WelcomeSheet
          visible
          groupName={group.name}
          memberCount={group.memberCount}
          coursesTaken={coursesTaken}
          sharedClasses={count}
          onSeeShared={() => {
            // The lectures tab is set outright because the link may have opened the page on the
            // quiz tab.
            setWelcomeOpen(false);
            setTab('lectures');
          }}
          onLater={() => setWelcomeOpen(false)}
        />
      ) : null}
    </Screen>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  column: { gap: Space.lg, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  banner: { backgroundColor: Colors.warningBg, borderRadius: Radii.md, padding: Space.md },
  // Sized by its content: on the web a bare `flex: 0` gives a basis of 0, and the centred message then spilled
  // upwards over the screen's title.
  empty: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', padding: 0 },
}));
