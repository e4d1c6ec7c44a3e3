/*
 * Shows one group's settings and carries out leaving or deleting it. The group is loaded on focus,
 * and until there is one the screen shows a loading line or the load error. After that, most rows
 * open a subpage, while reporting and the blocked list open sheets over this page. Leaving and
 * deleting each ask for confirmation and then run through one shared routine, which guards against
 * repeats and either returns to the groups list or shows the failure at the foot of the page.
 */
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { type ScrollView, View } from 'react-native';

import { ListRow, Screen, ScreenHeader, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { useBlockedUsers } from '@/lib/groups/blockedUsers.store';
import { sharingSummaryText } from '@/lib/groups/groupCourses';
import { leaveConfirm } from '@/lib/groups/groupPeople';
import { type ClassGroupDetail, deleteGroup, fetchGroupDetail, leaveGroup } from '@/lib/groups/groupsApi';
import { useLatestLoad, type LoadMode } from '@/lib/load/useLatestLoad';
import { useLoadOnFocus } from '@/lib/load/useLoadOnFocus';
import { askConfirm } from '@/lib/platform/alert';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { BlockedSheet } from './BlockedSheet';
import { GroupErrorLine, GroupSection, GroupSubpage } from './GroupSubpage';
import { SafetySheet } from './SafetySheet';

export type GroupSettingsScreenProps = { id: string };

/**
 * Route patterns keyed by short page names. The [id] segment is filled from the params given at
 * push time, so each push must pass an id.
 */
const PAGES = {
  edit: '/groups/[id]/edit',
  access: '/groups/[id]/access',
  courses: '/groups/[id]/courses',
  addCourse: '/groups/[id]/add-course',
  members: '/groups/[id]/members',
  requests: '/groups/[id]/requests',
} as const;

const LOAD_FALLBACK = "Couldn't load this group. Try again.";

/** One group's settings: its facts, the ways to its courses and people, reporting, leaving and deleting. */
export function GroupSettingsScreen({ id }: GroupSettingsScreenProps) {
  const router = useRouter();
  const blocked = useBlockedUsers();
  // Holds the failure of a leave or delete, apart from load errors; a successful load clears it.
  const [actionError, setActionError] = useState<string | null>(null);
  const [reporting, setReporting] = useState(false);
  const [blockedOpen, setBlockedOpen] = useState(false);
  // A leave or delete already under way is not started again by a second tap.
  const leaving = useRef(false);
  const scroll = useRef<ScrollView>(null);

  // Unwraps the group from the response. Memoised on the id, so the loader changes identity only
  // when the screen is given another group.
  const loader = useCallback(async (): Promise<ClassGroupDetail> => (await fetchGroupDetail(id)).group, [id]);
  const {
    data: group,
    error: loadError,
    load,
  } = useLatestLoad(loader, { fallback: LOAD_FALLBACK, onLoaded: () => setActionError(null) });
  // An empty id resolves at once without a request, so no fetch goes out for a group that isn't
  // known.
  const loadWithId = useCallback(
    (mode: LoadMode) => (id === '' ? Promise.resolve() : load(mode)),
    [id, load],
  );
  useLoadOnFocus(loadWithId);

  // A failed leave or delete takes precedence over a load error, as the two share one line of
  // text.
  const error = actionError ?? loadError;

  // Hooks must stay above this early return, since React needs the same hooks in the same order on
  // each render. Below it, group is known to be non-null.
  if (group === null) {
    return (
      <Screen edges={['top', 'bottom']}>
        <ScreenHeader leading="back" />
        <View style={styles.centre}>
          {error === null ? (
            <Text variant="caption" color={Colors.textMuted} align="center" accessibilityLiveRegion="polite">
              Loading settings…
            </Text>
          ) : (
            <Text variant="body" color={Colors.danger} align="center" accessibilityLiveRegion="polite">
              {error}
            </Text>
          )}
        </View>
      </Screen>
    );
  }

  const admin = group.role === 'admin';
  // The field is added to the params only when given: open('edit', 'code') pushes the edit route
  // with the id and field 'code', while open('members') sends the id alone.
  const open = (page: keyof typeof PAGES, field?: 'name' | 'code') =>
    router.push({ pathname: PAGES[page], params: field ? { id, field } : { id } });
  // Gives non-admins undefined in place of a handler, so the row still shows its value but has no
  // press action.
  const adminOnly = (action: () => void) => (admin ? action : undefined);

  // Runs a leave or delete that is already confirmed. The event is logged and the screen dismissed
  // only after the call resolves; a rejection becomes a readable message, with the fallback passed
  // along for it.
  const endWith = async (
    call: (groupId: string) => Promise<void>,
    event: 'group_leave' | 'group_delete',
    fallback: string,
  ) => {
    if (leaving.current) return;
    // Set before the first await, and held in a ref so that a second tap sees it at once, without
    // waiting for a render.
    leaving.current = true;
    try {
      await call(id);
      logEvent('groups', event, { groupId: id });
      router.dismissTo('/groups');
    } catch (failure) {
      // Released on failure only, so the user can try again. After success it stays set while the
      // screen is being dismissed.
      leaving.current = false;
      setActionError(friendlyError(failure, fallback));
      // The failure is written under the leaving rows, at the foot of the page: bring it into view.
      requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true }));
    }
  };

  // The flag is checked before the dialog opens, but is not set until endWith runs, which is why
  // endWith checks it again after the answer. Declining therefore leaves nothing to reset.
  const confirmLeave = async () => {
    if (leaving.current) return;
    const { title, message } = leaveConfirm(group.memberCount);
    const confirmed = await askConfirm({
      title,
      message,
      cancelText: 'Stay',
      confirmText: 'Leave',
      destructive: true,
    });
    if (confirmed) await endWith(leaveGroup, 'group_leave', "Couldn't leave the group. Try again.");
  };

  // Shares its flag with leaving, so neither can start while the other's request is under way.
  const confirmDelete = async () => {
    if (leaving.current) return;
    const confirmed = await askConfirm({
      title: 'Delete this group?',
      message:
        'Everyone loses the pooled lectures, quizzes and leaderboard. Your own recordings stay in your shelf. There is no undo.',
      cancelText: 'Keep it',
      confirmText: 'Delete',
      destructive: true,
    });
    if (confirmed) await endWith(deleteGroup, 'group_delete', "Couldn't delete the group. Try again.");
  };

  // Null means there is no sharing summary to show, and the row for it is left out.
  const sharing = sharingSummaryText(group.courses);
  const blockedCount = blocked.users.length;

  // The report sheet is driven by its subject: null while not reporting, the group's id and name
  // once the row is tapped. Non-admins get "Request a course" in place of "Add a course", though
  // both open the same page, and they see no delete row.
  return (
    <GroupSubpage
      scrollRef={scroll}
      title="Group"
      line={admin ? `${group.name} · you're an admin` : group.name}
      overlays={
        <>
          <SafetySheet
            subject={reporting ? { kind: 'group', groupId: id, name: group.name } : null}
            onClose={() => setReporting(false)}
          />
          <BlockedSheet visible={blockedOpen} onClose={() => setBlockedOpen(false)} />
        </>
      }
    >
      <GroupSection label="About">
        <ListRow title="Name" value={group.name} onPress={adminOnly(() => open('edit', 'name'))} />
        <ListRow
          title="Course code"
          value={group.courseCode ?? 'Not set'}
          onPress={adminOnly(() => open('edit', 'code'))}
        />
        <ListRow
          title="Who can walk in"
          value={group.home === 'anyone' ? 'Anyone' : 'My school'}
          onPress={adminOnly(() => open('access'))}
        />
      </GroupSection>
      <GroupSection label="Courses">
        <ListRow
          title="Courses in this group"
          value={String(group.courses.length)}
          onPress={() => open('courses')}
        />
        {sharing !== null ? (
          <ListRow title="Share your recordings" value={sharing} onPress={() => open('courses')} />
        ) : null}
        <ListRow title={admin ? 'Add a course' : 'Request a course'} onPress={() => open('addCourse')} />
      </GroupSection>
      <GroupSection label="People">
        <ListRow title="Members" value={String(group.memberCount)} onPress={() => open('members')} />
        <ListRow
          title="Course requests"
          value={group.pendingRequests > 0 ? `${group.pendingRequests} waiting` : undefined}
          onPress={() => open('requests')}
        />
      </GroupSection>
      <GroupSection label="Safety">
        <ListRow
          title="Report this group"
          subtitle="Tell us if something here breaks the rules."
          onPress={() => setReporting(true)}
        />
        <ListRow
          title="Blocked classmates"
          value={blockedCount > 0 ? String(blockedCount) : 'None'}
          onPress={() => setBlockedOpen(true)}
        />
      </GroupSection>
      <GroupSection label="Leaving">
        <ListRow
          title="Leave group"
          subtitle="Your recordings are un-shared."
          tone="danger"
          onPress={() => void confirmLeave()}
        />
        {admin ? (
          <ListRow
            title="Delete group"
            subtitle="Removes it for everyone."
            tone="danger"
            onPress={() => void confirmDelete()}
          />
        ) : null}
      </GroupSection>
      <GroupErrorLine text={error} />
    </GroupSubpage>
  );
}

const styles = themedStyles(() => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xl },
}));
