/*
 * Looks up a group by code or id, lets the student tick its courses, and joins with the ticked
 * ones. The lookup fills the record and presets the ticks; the ticks decide the chosen courses,
 * which drive the consequence text, the join button and the request. Lookup state is tagged with
 * the parameters it was made for, so a change of group doesn't show another group's error. A join
 * replaces this route with the group's page, while dismissing hides the sheet first and goes back
 * after a short delay.
 */
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { Button, SelectRow, Sheet, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { friendlyError } from '@/lib/api/friendlyError';
import { type GroupCourse, type GroupLookup, joinGroupBy, lookupGroup } from '@/lib/groups/groupsApi';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

export type JoinPickerScreenProps = { groupId?: string; code?: string; via?: string };

/**
 * Time for the sheet to slide away before the route under it is popped.
 */
const CLOSE_AFTER_MS = 220;

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

function courseSubtitle(course: GroupCourse): string | undefined {
  // A shared-class count wins over the course code, and zero still counts: 0 gives "0 shared
  // classes", 1 gives "1 shared class". Null falls through to the code, or to no subtitle.
  if (course.sharedClasses !== null) {
    return `${course.sharedClasses} shared ${course.sharedClasses === 1 ? 'class' : 'classes'}`;
  }
  return course.courseCode ?? undefined;
}

/** The consequence of joining with the ticked courses, as the student reads it before pressing. */
export function joinConsequence(record: GroupLookup, chosen: GroupCourse[]): string {
  const courses = `Adds ${plural(chosen.length, 'course', 'courses')} to your shelf`;
  // Outside free mode nothing is shared by joining, so no recording total is given.
  if (record.mode !== 'free') {
    return `${courses}. Nothing of yours is shared unless you carry it in. A code join shares by choice, not by default.`;
  }
  // Sums over the ticked courses alone: two courses with 3 and 0 shareable recordings read "Adds 2
  // courses to your shelf and shares the 3 recordings you already have".
  const total = chosen.reduce((sum, course) => sum + course.shareable, 0);
  return `${courses} and shares the ${plural(total, 'recording', 'recordings')} you already have with ${
    record.group.memberCount
  } classmates.`;
}

/** Ticking the courses the student takes in a group, then joining it with them. */
export function JoinPickerScreen({ groupId, code, via }: JoinPickerScreenProps) {
  usePageTitle('Which are you taking?');
  const router = useRouter();
  const goBack = useGoBack();
  const [visible, setVisible] = useState(true);
  const [record, setRecord] = useState<GroupLookup | null>(null);
  // The parameters of the last lookup that settled, whether it succeeded or failed.
  const [lookedUp, setLookedUp] = useState<string | null>(null);
  // Keyed by courseKey; a missing key counts as unticked.
  const [ticks, setTicks] = useState<Record<string, boolean>>({});
  const [joining, setJoining] = useState(false);
  const [joinError, setJoinError] = useState<string | null>(null);
  // A lookup's failure belongs to the parameters it was for: a new lookup starts without it.
  const [lookupError, setLookupError] = useState<{ asked: string; text: string } | null>(null);
  // The parameters a lookup is for; an answer for older ones is dropped whole.
  const asked = code ? `code:${code}` : groupId ? `id:${groupId}` : null;
  // Derived instead of stored, so it turns true in the same render that brings new parameters,
  // with no frame showing the old result as settled.
  const lookingUp = asked !== null && lookedUp !== asked;
  // A join failure comes first. A lookup failure shows only while its tag matches the present
  // parameters: one tagged id:g1 vanishes once asked is id:g2.
  const errorText =
    joinError ?? (lookupError !== null && lookupError.asked === asked ? lookupError.text : null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (asked === null) return;
    // Belongs to this run of the effect. The cleanup turns it off when the parameters change or
    // the screen unmounts, so a slow reply for the old group can't overwrite the new one.
    let current = true;
    lookupGroup(code ? { code } : { groupId }).then(
      (answer) => {
        if (!current) return;
        setRecord(answer);
        // Starts from the courses the backend marks as the student's own, replacing earlier ticks
        // as a whole.
        setTicks(Object.fromEntries(answer.group.courses.map((course) => [course.courseKey, course.mine])));
        setLookupError(null);
        setLookedUp(asked);
      },
      (error: unknown) => {
        if (!current) return;
        setLookupError({ asked, text: friendlyError(error, "Couldn't open that group. Try again.") });
        // A failure settles the lookup too; otherwise the "Finding that group…" line would never
        // go away.
        setLookedUp(asked);
      },
    );
    return () => {
      current = false;
    };
  }, [asked, code, groupId]);

  // Drops a pending go-back if the screen unmounts first, which could otherwise pop a different
  // route.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const close = () => {
    setVisible(false);
    // A second dismissal during the delay is ignored, so the go-back runs once.
    if (closeTimer.current !== null) return;
    closeTimer.current = setTimeout(goBack, CLOSE_AFTER_MS);
  };

  // Filtered from the record's courses, so the order follows the group and a tick without a
  // matching course has no effect.
  const chosen = record === null ? [] : record.group.courses.filter((course) => ticks[course.courseKey]);

  const doJoin = async () => {
    // The joining check keeps a second press from sending the request again.
    if (record === null || chosen.length === 0 || joining) return;
    setJoining(true);
    setJoinError(null);
    setLookupError(null);
    try {
      // The code goes along only when the lookup answered in code mode; the group id is sent in
      // both modes.
      const result = await joinGroupBy({
        ...(record.mode === 'code' && code ? { code } : {}),
        groupId: record.group.id,
        courseKeys: chosen.map((course) => course.courseKey),
      });
      const joinedId = result.group.id;
      logEvent('groups', 'course_picker_submit', {
        groupId: joinedId,
        count: chosen.length,
        sharedLectures: result.sharedLectures,
        mode: result.mode,
      });
      // A join counts as a code join when via says so, or when via is absent but a code was given.
      // Other values of via log just the general submit event.
      if (via === 'search') {
        logEvent('groups', 'join_via_search', { groupId: joinedId, shared: result.sharedLectures });
      } else if (via === 'code' || (via === undefined && code)) {
        logEvent('groups', 'join_via_code', { groupId: joinedId });
      }
      // Replaces the picker instead of pushing, so going back from the group doesn't return to it.
      // Joining stays true on success, which keeps the button busy until the route changes.
      router.replace({
        pathname: '/groups/[id]',
        params: { id: joinedId, welcome: String(result.sharedLectures) },
      });
    } catch (error) {
      setJoinError(friendlyError(error, "Couldn't join that group. Try again."));
      // Lets the student press again after a failure; the ticks are untouched.
      setJoining(false);
    }
  };

  const courseCount = record?.group.courses.length ?? 0;
  return (
    <Sheet
      visible={visible}
      onClose={close}
      ratio={0.8}
      avoidKeyboard={false}
      accessibilityLabel="Close the course picker"
      dialogLabel="Which are you taking?"
    >
      <View style={styles.fill}>
        <Text variant="display" accessibilityRole="header">
          Which are you taking?
        </Text>
        <Text variant="body" color={Colors.textSub} style={styles.line}>
          {record !== null
            ? `${record.group.name} covers ${plural(courseCount, 'course', 'courses')}. Tick the ones you're in, you can change this later.`
            : 'Tick the courses you are in.'}
        </Text>
        <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
          {lookingUp ? (
            <Text variant="bodySm" align="center" color={Colors.textMuted}>
              Finding that group…
            </Text>
          ) : record !== null ? (
            record.group.courses.map((course) => {
              // Compared with true so that an undefined tick becomes a plain false for the row.
              const ticked = ticks[course.courseKey] === true;
              return (
                <SelectRow
                  key={course.courseKey}
                  title={course.name}
                  subtitle={courseSubtitle(course)}
                  control="check"
                  selected={ticked}
                  onPress={() =>
                    setTicks((held) => ({ ...held, [course.courseKey]: !held[course.courseKey] }))
                  }
                  style={ticked ? styles.ticked : null}
                />
              );
            })
          ) : (
            <Text variant="bodySm" align="center" color={Colors.textMuted}>
              Loading…
            </Text>
          )}
        </ScrollView>
        {record !== null && chosen.length > 0 ? (
          <Text variant="bodySm" color={Colors.textSub}>
            {joinConsequence(record, chosen)}
          </Text>
        ) : null}
        {errorText !== null ? (
          <Text variant="bodySm" color={Colors.textSub} accessibilityLiveRegion="polite">
            {errorText}
          </Text>
        ) : null}
        <View style={styles.foot}>
          <Button
            title="JOIN GROUP"
            chunky
            block
            disabled={chosen.length === 0}
            loading={joining}
            onPress={() => void doJoin()}
          />
        </View>
      </View>
    </Sheet>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  line: { marginTop: Space.sm },
  list: { gap: Space.sm, paddingVertical: Space.lg },
  ticked: { backgroundColor: Colors.surfaceCream },
  foot: { paddingVertical: Space.md },
}));
