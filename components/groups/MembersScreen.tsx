/*
 * Loads a group's members and, side by side, its name, then lists admins and members apart,
 * leaving out classmates the viewer has blocked. Pressing a row's options button sets chosen, and
 * that one value both opens the safety sheet and decides which role actions it offers. Picking
 * such an action closes the sheet, asks for a confirmation, sends the update and then reloads the
 * list softly. The screen never edits its own copy of the members, so a promotion or removal shows
 * up through that reload. Failed actions and failed loads share one error line.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Button, Icon, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { hiddenClassmatesLabel, hideBlockedMembers, useBlockedUsers } from '@/lib/groups/blockedUsers.store';
import {
  memberActions,
  memberCaption,
  memberPill,
  splitByRole,
  type MemberAction,
} from '@/lib/groups/groupPeople';
import { fetchGroupDetail, fetchMembers, type GroupMember, updateMember } from '@/lib/groups/groupsApi';
import { useLatestLoad } from '@/lib/load/useLatestLoad';
import { askConfirm } from '@/lib/platform/alert';
import { Colors } from '@/lib/theme/colors';
import { Radii, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { Avatar } from './Avatar';
import { BlockedNote } from './BlockedNote';
import { BlockedSheet } from './BlockedSheet';
import { GroupErrorLine, GroupSection, GroupSubpage } from './GroupSubpage';
import { SafetySheet, type SafetyAction } from './SafetySheet';

/**
 * An empty id is tolerated: the screen then loads nothing and sends no update.
 */
export type MembersScreenProps = { id: string };

/**
 * What the loader hands to the screen. viewerRole is a plain string here because the loader fills
 * in a missing one.
 */
type MemberList = { members: GroupMember[]; viewerRole: string };

const LOAD_FALLBACK = "Couldn't load the members. Try again.";

/**
 * Keyed by MemberAction, so an action added to that type does not compile until it has its texts
 * here. The sheet, the dialog, the event log and the error line read from the same entry.
 */
const ACTION_TEXTS: Record<
  MemberAction,
  {
    /**
     * The row in the safety sheet; ask is the heading of the dialog that follows it.
     */
    title: string;
    ask: string;
    /**
     * A function because the dialog's message names the member.
     */
    says: (name: string) => string;
    confirm: string;
    /**
     * Logged only once the update has gone through.
     */
    event: string;
    /**
     * Passed to friendlyError along with the failure when the update or what follows it throws.
     */
    fallback: string;
  }
> = {
  promote: {
    title: 'Make admin',
    ask: 'Make admin?',
    says: (name) => `${name} would be able to edit the group, add courses and invite people.`,
    confirm: 'Promote',
    event: 'member_promote',
    fallback: "Couldn't make that person an admin. Try again.",
  },
  remove: {
    title: 'Remove from group',
    ask: 'Remove from group?',
    says: (name) => `${name} loses access to the pooled lectures and can rejoin with the code.`,
    confirm: 'Remove',
    event: 'member_remove',
    fallback: "Couldn't remove that person. Try again.",
  },
};

type MemberRowProps = { member: GroupMember; busy: boolean; onOptions: () => void };

/**
 * The viewer's own row reads "You" and has no options button, so chosen can never be the viewer.
 * That is what keeps promoting, removing, reporting or blocking oneself out of this screen.
 */
function MemberRow({ member, busy, onOptions }: MemberRowProps) {
  // Null draws no pill. The founder's colours hang on the exact text 'Founder', so a change to
  // that label has to be made here too.
  const pill = memberPill(member);
  return (
    <View style={styles.row}>
      <Avatar name={member.name} image={member.image} isMe={member.isMe} />
      <View style={styles.rowWords}>
        <Text variant="h3" numberOfLines={1}>
          {member.isMe ? 'You' : member.name}
        </Text>
        <Text variant="caption" color={Colors.textMuted} numberOfLines={1}>
          {memberCaption(member)}
        </Text>
      </View>
      {pill !== null ? (
        <View style={[styles.pill, pill === 'Founder' ? styles.founder : null]}>
          <Text variant="label" color={pill === 'Founder' ? Colors.brandDark : Colors.textSub}>
            {pill}
          </Text>
        </View>
      ) : null}
      {member.isMe ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Options for ${member.name}`}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          hitSlop={8}
          onPress={onOptions}
          style={({ pressed }) => [styles.options, pressed || busy ? styles.dimmed : null]}
        >
          <Icon name="more" size={20} color={Colors.iconMuted} />
        </Pressable>
      )}
    </View>
  );
}

/** A group's members, admins first, with the admin's promote and remove and anyone's report and block. */
export function MembersScreen({ id }: MembersScreenProps) {
  const router = useRouter();
  const blocked = useBlockedUsers();
  // Stays null while the name is loading and also when that request fails; the count line then
  // says "this group".
  const [groupName, setGroupName] = useState<string | null>(null);
  // Holds a single id, so an action started on another row takes the busy mark over.
  const [busyId, setBusyId] = useState<string | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);
  // The member as it was when its options were pressed, not a lookup into the list, so a reload
  // does not change whom the sheet is about.
  const [chosen, setChosen] = useState<GroupMember | null>(null);
  const [blockedOpen, setBlockedOpen] = useState(false);

  // A later load or action that succeeds clears the line, so an old failure never stands over a change that went
  // through.
  const loader = useCallback(async (): Promise<MemberList> => {
    const answer = await fetchMembers(id);
    // Without a role in the answer the viewer counts as a plain member, not as an admin.
    return { members: answer.members, viewerRole: answer.viewerRole ?? 'member' };
  }, [id]);
  const {
    data,
    error: loadError,
    load,
  } = useLatestLoad(loader, { fallback: LOAD_FALLBACK, onLoaded: () => setActionError(null) });

  useEffect(() => {
    if (id === '') return;
    void load('full');
    // Turned off by the cleanup, so a late answer for the previous group cannot put its name over
    // the current one.
    let live = true;
    // The name only dresses the count line, so a failure here is swallowed and never reaches the
    // error line.
    fetchGroupDetail(id).then(
      (answer) => {
        if (live) setGroupName(answer.group.name);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [id, load]);

  // Memoised because a bare [] would be a new array on each render while data is null, and the
  // memo below would then run every time.
  const all = useMemo(() => data?.members ?? [], [data]);
  const viewerRole = data?.viewerRole ?? 'member';
  const { shown, hidden } = useMemo(() => {
    // Nobody is listed until the block list is ready; otherwise a blocked classmate would show for
    // a moment. hidden stays 0, so the note does not appear early either.
    if (!blocked.ready) return { shown: [], hidden: 0 };
    const kept = hideBlockedMembers(all, blocked.index);
    return { shown: kept.members, hidden: kept.hidden };
  }, [all, blocked.ready, blocked.index]);
  const lists = splitByRole(shown);
  // The action's failure wins, as it answers what the viewer has just done.
  const error = actionError ?? loadError;

  const run = async (member: GroupMember, action: MemberAction) => {
    if (id === '' || member.userId === '') return;
    const texts = ACTION_TEXTS[action];
    setBusyId(member.userId);
    try {
      await updateMember(id, member.userId, action);
      logEvent('groups', texts.event, { groupId: id, memberId: member.userId });
      // Cleared before the reload, so an old failure goes away even if that reload does not
      // succeed.
      setActionError(null);
      await load('soft');
    } catch (failure) {
      setActionError(friendlyError(failure, texts.fallback));
    } finally {
      // Releases the mark only if it is still this member's. If A is running and B is started,
      // busyId is B; when A ends, current is not A and B stays dimmed.
      setBusyId((current) => (current === member.userId ? null : current));
    }
  };

  // Stands between the sheet and run: a declined dialog ends here with nothing sent.
  const confirm = async (member: GroupMember, action: MemberAction) => {
    const texts = ACTION_TEXTS[action];
    const confirmed = await askConfirm({
      title: texts.ask,
      message: texts.says(member.name),
      cancelText: 'Cancel',
      confirmText: texts.confirm,
      destructive: action === 'remove',
    });
    if (confirmed) await run(member, action);
  };

  const actions: SafetyAction[] =
    chosen === null
      ? []
      : memberActions(viewerRole, chosen).map((action) => ({
          key: action,
          title: ACTION_TEXTS[action].title,
          ...(action === 'remove' ? { tone: 'danger' as const } : {}),
          // Keeps this render's chosen. The sheet calls onClose first, which sets chosen to null,
          // and the action still has its member.
          onPress: () => void confirm(chosen, action),
        }));

  // An empty role gives null, so no section label stands over nothing.
  const group = (label: string, members: GroupMember[]) =>
    members.length === 0 ? null : (
      <GroupSection label={label}>
        {members.map((member) => (
          <MemberRow
            key={member.userId}
            member={member}
            busy={busyId === member.userId}
            onOptions={() => setChosen(member)}
          />
        ))}
      </GroupSection>
    );

  // The count is taken from all, not from shown: with 12 members loaded the line says 12 even when
  // some of them are hidden, and the note below the lists accounts for those.
  return (
    <GroupSubpage
      title="Members"
      // Until a list has come the count is not known: "0 in …" then would be a guess.
      line={
        data !== null
          ? `${all.length} in ${groupName ?? 'this group'}`
          : loadError === null
            ? 'Loading members…'
            : `Members of ${groupName ?? 'this group'}`
      }
      overlays={
        <>
          <SafetySheet
            subject={
              chosen === null
                ? null
                : { kind: 'member', groupId: id, userId: chosen.userId, name: chosen.name }
            }
            actions={actions}
            onClose={() => setChosen(null)}
          />
          <BlockedSheet visible={blockedOpen} onClose={() => setBlockedOpen(false)} />
        </>
      }
    >
      <GroupErrorLine text={error} />
      {group('Admins', lists.admins)}
      {group('Members', lists.members)}
      {hidden > 0 ? (
        <BlockedNote label={hiddenClassmatesLabel(hidden)} onManage={() => setBlockedOpen(true)} />
      ) : null}
      <Button
        title="INVITE SOMEONE"
        block
        onPress={() => router.push({ pathname: '/groups/[id]', params: { id, invite: '1' } })}
      />
    </GroupSubpage>
  );
}

const styles = themedStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    minHeight: 64,
  },
  rowWords: { flex: 1, gap: 2 },
  pill: {
    paddingHorizontal: Space.sm,
    paddingVertical: 3,
    borderRadius: Radii.pill,
    backgroundColor: Colors.surfaceSunken,
  },
  founder: { backgroundColor: Colors.brandWash },
  options: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
}));
