/*
 * Loads one shared lecture by the group and lecture ids in the route, draws its notes, and offers
 * the single action that fits: open one's own notes, study a saved copy, or save one. Loading
 * fills the lecture state, and the title, blocks, course name and dock texts are derived from it
 * on each render. A save goes straight to the server or first through the course sheet, and its
 * outcome is kept beside the lecture so that the dock changes before the silent reload returns.
 * While no lecture is held, a loading or failure view replaces the page.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useGoBack } from '@/components/chrome/useGoBack';
import { ChooseCourseSheet } from '@/components/groups/ChooseCourseSheet';
import { MemberRing } from '@/components/groups/MemberRing';
import { FadingToast } from '@/components/home/FadingToast';
import { StudyDock } from '@/components/study';
import { ContentBlocks } from '@/components/study/blocks';
import { Button, FlowLoading, FlowMessage, Screen, ScreenHeader, Text } from '@/components/ui';
import { logEvent } from '@/lib/analytics/analytics';
import { ApiError } from '@/lib/api/errors';
import { friendlyError } from '@/lib/api/friendlyError';
import { isRecord, readText } from '@/lib/api/parse';
import { usePelkoRingStore } from '@/lib/assistant/pelkoRing.store';
import { usePelkoScopeStore } from '@/lib/assistant/pelkoScope.store';
import { fetchGroupDetail, fetchSharedLecture, saveSharedLecture } from '@/lib/groups/groupsApi';
import type { SharedLectureSave } from '@/lib/groups/groupRecords';
import {
  ownerNotesLine,
  savedContents,
  type SharedLecture,
  sharedLectureOf,
  sharedMetaLine,
} from '@/lib/groups/sharedLecture';
import { saveFailureMessage } from '@/lib/groups/sharedLectureTexts';
import { sharedNoteToBlocks } from '@/lib/groups/sharedNote';
import { Colors } from '@/lib/theme/colors';
import { Radii, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

const LOAD_FALLBACK = "Couldn't load this lecture. Try again.";
/**
 * Width of the text alone: the column adds the side padding on top, so its maximum is 680 plus
 * twice SCREEN_PADDING.
 */
const READING_WIDTH = 680;

/**
 * A repeated route parameter arrives as an array and its first value counts; an empty string
 * becomes null, so callers need to test only for null.
 */
const first = (value: string | string[] | undefined): string | null =>
  (Array.isArray(value) ? value[0] : value) || null;

/**
 * A null lectureId means the copy exists but its id is not known; openLecture then goes to the
 * library tab instead.
 */
type SavedCopy = { lectureId: string | null; courseName: string };

/**
 * A classmate's shared lecture: their notes drawn as a lesson, saving a copy (with its cards and quiz) into the
 * student's own library, turning it into a podcast, and the assistant scoped to it in the class's scope.
 */
export function SharedLectureScreen() {
  const router = useRouter();
  const goBack = useGoBack();
  const params = useLocalSearchParams<{ groupId?: string | string[]; lectureId?: string | string[] }>();
  const groupId = first(params.groupId);
  const lectureId = first(params.lectureId);

  const [lecture, setLecture] = useState<SharedLecture | null>(null);
  // One recording and no contributors are the defaults for a lecture that no cluster of the group
  // claims, and also when the group detail fails to load.
  const [recordingCount, setRecordingCount] = useState(1);
  const [contributors, setContributors] = useState<string[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Set as soon as a save succeeds, and it wins over lecture.saved, so the dock does not wait for
  // the reload.
  const [savedCopy, setSavedCopy] = useState<SavedCopy | null>(null);
  const [saving, setSaving] = useState(false);
  const [saveError, setSaveError] = useState<string | null>(null);
  const [toast, setToast] = useState<string | null>(null);
  const hideToast = useCallback(() => setToast(null), []);
  // The toast stands on the dock: the dock's height above the bottom reserve, as it lifts the ring.
  const dockLift = usePelkoRingStore((state) => state.floorLift);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [suggestedCourseName, setSuggestedCourseName] = useState<string | null>(null);
  // The lock is a ref because state changes only with the next render: two quick presses would
  // both still read saving as false and send two saves.
  const savingRef = useRef(false);

  // A loud load shows the loading state and drops the lecture on failure. A silent one, used after
  // a save and by pull to refresh, leaves the drawn lecture in place even when it fails.
  const load = useCallback(
    async (silent: boolean) => {
      if (!groupId || !lectureId) return;
      if (!silent) setLoading(true);
      try {
        // The group detail only adds the recording count and the contributors, so its failure
        // becomes null; only a failed or unreadable lecture counts as a load error.
        const [answer, detail] = await Promise.all([
          fetchSharedLecture(groupId, lectureId),
          fetchGroupDetail(groupId).catch(() => null),
        ]);
        const record = sharedLectureOf(answer);
        if (!record) throw new Error('missing lecture');
        setLecture(record);
        // The lecture belongs to a cluster when it is that cluster's best note. A cluster
        // reporting 0 recordings still counts as 1, since this lecture is itself one.
        const cluster = detail?.group.clusters.find((entry) => entry.bestNoteLectureId === lectureId);
        setRecordingCount(cluster ? Math.max(1, cluster.recordingCount) : 1);
        setContributors(cluster?.contributors ?? []);
        setLoadError(null);
      } catch (error) {
        // After a failed silent load this message is stored but not drawn, because the failure
        // view appears only when there is no lecture.
        setLoadError(friendlyError(error, LOAD_FALLBACK));
        if (!silent) setLecture(null);
      } finally {
        setLoading(false);
        setRefreshing(false);
      }
    },
    [groupId, lectureId],
  );

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(false);
  }, [load]);

  const title = lecture?.title ?? null;
  const createdAt = lecture?.createdAt ?? null;
  useEffect(() => {
    // The scope waits for a title. The effect depends on the title and date rather than on the
    // lecture object, so a silent reload that brings the same values does not leave the scope and
    // enter it again.
    if (!groupId || !lectureId || !title) return;
    const scope = usePelkoScopeStore.getState();
    scope.enterLecture({ lectureId, title, date: createdAt, classGroupId: groupId });
    return () => usePelkoScopeStore.getState().leaveLecture(lectureId);
  }, [createdAt, groupId, lectureId, title]);

  // A null result makes the page fall back to the note's plain content.
  const blocks = useMemo(
    () => (lecture?.note ? sharedNoteToBlocks(lecture.note.structured, lecture.note.content) : null),
    [lecture],
  );

  // The course the copy would be filed under comes first here, while the chip above the title
  // prefers the lecture's own course; the two can differ.
  const courseName = lecture?.fileUnder?.name ?? lecture?.course?.name ?? 'your library';
  const saved: SavedCopy | null = savedCopy ?? lecture?.saved ?? null;
  // True when the lecture names a course to file under that has no id for this student, and the
  // lecture is not the student's own.
  const mustChoose = !!lecture?.fileUnder && lecture.fileUnder.courseId === null && !lecture.isMine;

  // Sends one save and settles every outcome. Without a target the server picks the course or
  // answers that one must be chosen; with a target, the sheet has supplied either an existing
  // course or the wish to create one.
  const save = useCallback(
    async (target: SharedLectureSave | null) => {
      if (!groupId || !lectureId || !lecture || savingRef.current || saved) return;
      savingRef.current = true;
      setSaving(true);
      setSaveError(null);
      try {
        const answer = await saveSharedLecture(groupId, lectureId, target ?? {});
        logEvent('groups', 'shared_save', { groupId, lectureId });
        // The name shown comes from the shelf when the returned course is on it. A newly created
        // course is usually not there yet, so the server's suggested name is used: with "Physics
        // I" suggested for "Physics", the toast starts "Saved to Physics I."
        const shelfName = lecture.shelfCourses?.find((course) => course.id === answer.courseId)?.name;
        const created = target !== null && 'createCourse' in target;
        const wentTo = shelfName ?? (created ? (suggestedCourseName ?? courseName) : courseName);
        setSavedCopy({ lectureId: answer.lectureId || null, courseName: wentTo });
        const brought =
          lecture.flashcards > 0 || lecture.quizQuestions > 0
            ? 'The cards and the quiz came with it.'
            : 'The notes came with it.';
        setToast(`Saved to ${wentTo}. ${brought}`);
        // Not awaited, so the button stops loading as soon as the save itself is done.
        void load(true);
      } catch (error) {
        // A 409 has two meanings, told apart by its code: choose_course asks for a course, and any
        // other code is handled as a copy that already exists, whose id is read from the body.
        if (error instanceof ApiError && error.status === 409) {
          const body = isRecord(error.body) ? error.body : {};
          if (error.code === 'choose_course') {
            const suggested = isRecord(body.suggested) ? readText(body.suggested.name) : null;
            setSuggestedCourseName(suggested);
            // The reload is awaited so that the sheet opens with the latest shelf. load catches
            // its own errors, so the sheet opens even if the reload fails.
            await load(true);
            setSheetOpen(true);
          } else {
            setSavedCopy({ lectureId: readText(body.lectureId), courseName });
            void load(true);
          }
        } else {
          // The save may have reached the server although its answer was lost. The lecture is
          // fetched again, and if it now reports a saved copy that counts as success; otherwise
          // the original error is shown.
          const fresh = await fetchSharedLecture(groupId, lectureId)
            .then(sharedLectureOf)
            .catch(() => null);
          if (fresh?.saved) {
            setLecture(fresh);
            setSavedCopy(fresh.saved);
          } else {
            setSaveError(saveFailureMessage(error));
          }
        }
      } finally {
        // Released on every path, so a failed save can be tried again.
        savingRef.current = false;
        setSaving(false);
      }
    },
    [courseName, groupId, lecture, lectureId, load, saved, suggestedCourseName],
  );

  const openLecture = (id: string | null) => {
    if (id) router.push({ pathname: '/lecture/[lectureId]', params: { lectureId: id } });
    else router.push('/(tabs)/library');
  };

  const openPodcast = () => {
    if (!groupId || !lectureId) return;
    logEvent('groups', 'shared_podcast_open', { groupId, lectureId });
    router.push({ pathname: '/podcast', params: { lessonId: lectureId, groupId } });
  };

  if (!lecture) {
    return (
      <Screen edges={['top', 'bottom']}>
        <ScreenHeader />
        {loading ? (
          <FlowLoading label="Opening shared lecture" />
        ) : (
          <FlowMessage
            pose="sad"
            title="Couldn't open this shared lecture"
            body={loadError ?? 'This shared lecture may no longer be available.'}
            actionLabel="TRY AGAIN"
            onAction={() => void load(false)}
            secondaryLabel="Back to class"
            onSecondary={goBack}
          />
        )}
      </Screen>
    );
  }

  const names = contributors.length > 0 ? contributors : [lecture.uploadedBy];
  // At most three faces are drawn and the rest become the overflow number: five names give three
  // faces and an overflow of 2. Only the uploader's image is known, so the others go without one.
  const faces = names.slice(0, 3).map((name) => ({
    name,
    image: name === lecture.uploadedBy ? lecture.uploaderImage : null,
  }));
  const chip = lecture.course?.name ?? lecture.fileUnder?.name ?? null;

  let consequence: string;
  let action: { title: string; onPress: () => void };
  // The order matters: one's own lecture is never offered for saving, and a saved copy is opened
  // rather than saved again.
  if (lecture.isMine) {
    consequence = 'These are your own notes.';
    action = { title: 'OPEN MY COPY', onPress: () => openLecture(lecture.id) };
  } else if (saved) {
    consequence = `In your library under ${saved.courseName}. Recall starts when you finish it.`;
    action = { title: 'STUDY IT NOW', onPress: () => openLecture(saved.lectureId) };
  } else {
    // Null shelfCourses means the lecture came without the shelf. The button then tries a plain
    // save and leaves it to the server to ask for a course, which opens the same sheet.
    const choose = mustChoose && lecture.shelfCourses !== null;
    consequence = choose
      ? `You don't take ${courseName} yet. You'll choose where it goes.`
      : `Adds to ${courseName} with ${savedContents(lecture)}.`;
    action = {
      title: saving ? 'ADDING…' : 'ADD TO MY LIBRARY',
      onPress: () => (choose ? setSheetOpen(true) : void save(null)),
    };
  }

  return (
    <Screen edges={['top']}>
      <ScreenHeader />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            tintColor={Colors.brand}
            colors={[Colors.brand]}
            onRefresh={() => {
              // Set here and not in load, so the pull spinner shows only for a pull; load clears
              // it whether it succeeds or fails.
              setRefreshing(true);
              void load(true);
            }}
          />
        }
      >
        <View style={styles.column}>
          {chip ? (
            <View style={styles.chip}>
              <Text variant="caption" color={Colors.brand}>
                {chip}
              </Text>
            </View>
          ) : null}
          <Text variant="readingTitle" color={Colors.readingInk} accessibilityRole="header">
            {lecture.title}
          </Text>
          <View style={styles.byline}>
            <MemberRing faces={faces} overflow={Math.max(0, names.length - 3)} size={34} />
            <View style={styles.bylineText}>
              <Text variant="h3">{ownerNotesLine(lecture, recordingCount)}</Text>
              <Text variant="bodySm" color={Colors.textMuted}>
                {sharedMetaLine(lecture)}
              </Text>
            </View>
          </View>
          {lecture.note ? (
            <>
              <Button title="Read as podcast" variant="cream" size="sm" align="start" onPress={openPodcast} />
              {blocks ? (
                <ContentBlocks blocks={blocks} />
              ) : (
                <Text variant="readingBody" color={Colors.readingInk} selectable>
                  {lecture.note.content ?? ''}
                </Text>
              )}
            </>
          ) : (
            <Text variant="bodyLg" color={Colors.textMuted}>
              These notes are still being written.
            </Text>
          )}
        </View>
      </ScrollView>
      {lecture.note ? (
        <StudyDock>
          <Text
            variant="bodySm"
            align="center"
            color={saveError ? Colors.danger : Colors.textMuted}
            accessibilityLiveRegion="polite"
          >
            {saveError ?? consequence}
          </Text>
          <Button
            title={action.title}
            loading={saving}
            onPress={action.onPress}
            accessibilityLabel={action.title}
          />
        </StudyDock>
      ) : null}
      {toast ? <FadingToast title={toast} tone="ink" lift={dockLift} onDone={hideToast} /> : null}
      {/* Always there: a server that asks her to choose opens it even when the lecture came without her shelf. */}
      <ChooseCourseSheet
        visible={sheetOpen}
        courseName={courseName}
        courses={lecture.shelfCourses ?? []}
        onClose={() => setSheetOpen(false)}
        onAddCourse={() => {
          // The sheet closes before the save starts, because a choose_course answer opens it again
          // and a later close would undo that.
          setSheetOpen(false);
          void save({ createCourse: true });
        }}
        onPickCourse={(courseId) => {
          setSheetOpen(false);
          void save({ courseId });
        }}
      />
    </Screen>
  );
}

const styles = themedStyles(() => ({
  fill: { flex: 1 },
  page: { paddingBottom: Space.huge * 3 },
  column: {
    width: '100%',
    maxWidth: READING_WIDTH + 2 * SCREEN_PADDING,
    alignSelf: 'center',
    paddingHorizontal: SCREEN_PADDING,
    gap: Space.lg,
  },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.brandWash,
    borderRadius: Radii.pill,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
  },
  byline: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  bylineText: { flex: 1, gap: 2 },
}));
