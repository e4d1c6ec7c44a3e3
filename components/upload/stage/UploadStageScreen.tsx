/*
 * Draws the upload tab and turns its taps into store changes and navigation. A picked file goes
 * through the picker and the importer into the upload store as the draft, then on to the ticket or
 * the queue. The record button obtains microphone permission before it opens the recording screen,
 * or goes straight there when a recording is live. Rendering follows the upload and recording
 * stores through hooks, while handlers that may run after an await or a later change read the
 * upload store afresh. Local state holds only what this screen decides: open sheets, dismissed
 * cards, error text and the measured mascot position.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { HiddenHeading } from '@/components/chrome/HiddenHeading';
import { usePageTitle } from '@/components/chrome/usePageTitle';
import { Screen } from '@/components/chrome/Screen';
import { ScreenScroll } from '@/components/chrome/ScreenScroll';
import { useTabBarScreenPadding } from '@/components/chrome/useBottomReserve';
import { Button } from '@/components/ui/Button';
import { Card } from '@/components/ui/Card';
import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { discardCaptureCopy } from '@/components/upload/kit/captureCopy';
import { PelkoSays } from '@/components/upload/kit/PelkoSays';
import { RecordOrbit } from '@/components/upload/orbit/RecordOrbit';
import { CHIP_W, FORMAT_SLOTS, type FormatLabel, type Rect } from '@/components/upload/orbit/orbitRest';
import { COURSE_CHIP_WIDTH, CourseChip } from '@/components/upload/ticket/CourseChips';
import { CoursePicker } from '@/components/upload/ticket/CoursePicker';
import { generateLectureTag, useUploadFlow } from '@/components/upload/uploadFlow.store';
import type { CaptureDraft, UploadQueueEntry } from '@/components/upload/uploadFlow.types';
import { friendlyError } from '@/lib/api/friendlyError';
import { useCourses } from '@/lib/courses/useCourses';
import { pickDocument } from '@/lib/platform/documentPicker';
import { haptics } from '@/lib/platform/haptics';
import { audioRecording } from '@/lib/recording/audioRecorder';
import { useRecordingStore } from '@/lib/recording/recording.store';
import { Colors } from '@/lib/theme/colors';
import { Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { useContentWidth, useReflow, useScreenPadding } from '@/lib/theme/useGutter';
import { captureName } from '@/lib/upload/captureName';
import { importPickedFile } from '@/lib/upload/importPicked';
import { statusLabel } from '@/lib/upload/processingSteps';

import { PendingCaptureCard } from './PendingCaptureCard';

/** What the Document tile offers the picker, in order. */
export const DOCUMENT_PICK_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'text/plain',
];

/**
 * Each format chip offers a narrower choice than the file tiles. DOCX also accepts the older Word
 * type, and MP3 lists several MIME names for the same format, so a file reported under any of them
 * can be chosen. The kind travels with the types because the importer needs it as well.
 */
const FORMAT_PICKS: Record<FormatLabel, { kind: CaptureDraft['kind']; types: string[] }> = {
  PDF: { kind: 'document', types: ['application/pdf'] },
  DOCX: {
    kind: 'document',
    types: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'application/msword'],
  },
  MP3: { kind: 'audio', types: ['audio/mpeg', 'audio/x-mpeg', 'audio/mp3'] },
};

/**
 * Serves twice: as the message thrown when the import yields no draft, and as the fallback text
 * for other failures while picking.
 */
const PICK_FAILED = 'Couldn’t open that file.';
const MIC_FAILED = 'Couldn’t reach the microphone.';

function FileTile({
  title,
  caption,
  icon,
  onPress,
}: {
  title: string;
  caption: string;
  icon: 'audioLines' | 'file';
  onPress: () => void;
}) {
  // The hook sits inside the style prop but still runs once per render, in a fixed order, as hooks
  // must. When the tiles are stacked, flex: 1 is dropped because it would then share out height
  // instead of width.
  return (
    <View style={useReflow() ? null : styles.tile}>
      <Card onPress={onPress} contentStyle={styles.tileBody}>
        <Icon name={icon} size={26} color={Colors.text} />
        <Text variant="h3">{title}</Text>
        <Text variant="caption" color={Colors.textMuted}>
          {caption}
        </Text>
      </Card>
    </View>
  );
}

function Banner({ title, text, onRetry }: { title: string; text: string; onRetry: () => void }) {
  return (
    <Card tone="cream" contentStyle={styles.banner}>
      <Text variant="h3">{title}</Text>
      <Text variant="bodySm" color={Colors.textSub}>
        {text}
      </Text>
      <Button title="Retry" size="sm" variant="secondary" align="start" onPress={onRetry} />
    </Card>
  );
}

/** The upload tab: record a lecture, pick a file, choose the course, and see what is being sent. */
export function UploadStageScreen() {
  usePageTitle('Upload');
  const router = useRouter();
  // The selector builds a new object on each call, so a plain comparison would see a change every
  // time. useShallow compares the fields instead, and the screen re-renders only when one of those
  // listed here changes. A field used in the render must be added to this list.
  const flow = useUploadFlow(
    useShallow((state) => ({
      queue: state.queue,
      activeId: state.activeId,
      phase: state.phase,
      draft: state.draft,
      title: state.title,
      status: state.status,
      progress: state.progress,
      courseId: state.courseId,
      courseName: state.courseName,
    })),
  );
  const stage = useRecordingStore((state) => state.stage);
  const seconds = useRecordingStore((state) => state.seconds);
  const { courses, isLoading, error: coursesError, refresh } = useCourses();

  const [pickerOpen, setPickerOpen] = useState(false);
  const [micRefused, setMicRefused] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [readyDismissed, setReadyDismissed] = useState(false);
  const [mascot, setMascot] = useState<Rect | null>(null);
  // Holds the queue entry whose removal is awaiting confirmation; a non-null value is also what
  // opens the confirm sheet.
  const [pendingDiscard, setPendingDiscard] = useState<UploadQueueEntry | null>(null);
  // A ref changes at once, while the busy state is seen only after the next render. Two quick taps
  // could both find busy false, but the second one finds this guard set.
  const recordGuard = useRef(false);

  // Only a load with nothing to show yet counts as loading. A refresh on focus keeps the courses
  // already listed on screen instead of replacing them with a spinner.
  const coursesLoading = isLoading && courses.length === 0;
  const contentWidth = useContentWidth();
  // A zoomed column has no room beside the orbit: Pelko's line goes under it, and the file tiles one under the
  // other, where beside each other "Document" was clipped and the line squeezed to a letter a line.
  const reflow = useReflow();
  const padding = useScreenPadding();
  const bottom = useTabBarScreenPadding(Space.xl);
  // The orbit takes 78 % of the content width, up to 340. A width of 390 gives 304 and a mascot of
  // 87; from a width of about 436 the cap applies.
  const size = Math.round(Math.min(340, contentWidth * 0.78));
  const mascotSize = Math.round(size * 0.2859);

  const running = flow.phase === 'uploading' || flow.phase === 'processing';
  // While an upload runs, its entry is shown as in flight and must not be counted as waiting too.
  // With three entries and one of them running, two are waiting; once nothing runs, the active
  // entry counts again.
  const waiting = flow.queue.filter((entry) => !(running && entry.id === flow.activeId));
  const failedCount = waiting.filter((entry) => entry.status === 'failed').length;
  const live = stage === 'recording' || stage === 'paused';

  // Forgotten whenever the phase leaves "ready", so the card shows again the next time a pack is ready.
  if (flow.phase !== 'ready' && readyDismissed) setReadyDismissed(false);

  useFocusEffect(
    useCallback(() => {
      // State is read from the store rather than from the render, so the callback depends on
      // refresh alone. Depending on phase or queue would rerun this effect, and refetch the
      // courses, whenever they changed while the tab was in focus.
      const state = useUploadFlow.getState();
      const busyNow = state.phase === 'uploading' || state.phase === 'processing';
      // A fresh default title is set only when nothing is queued, uploading or processing. The
      // in-flight card builds its name from this same title, so replacing it mid-upload would
      // rename the capture on screen.
      if (state.queue.length === 0 && !busyNow) state.setTitle(generateLectureTag());
      refresh();
    }, [refresh]),
  );

  useEffect(() => {
    // A chosen course that is no longer in the list is cleared. An empty list proves nothing,
    // since it may come from a load that failed or has not finished, so the choice is kept until
    // there are courses to compare with.
    if (isLoading || courses.length === 0 || flow.courseId === null) return;
    if (!courses.some((course) => course.id === flow.courseId)) useUploadFlow.getState().setCourse(null);
  }, [courses, flow.courseId, isLoading]);

  // Takes a file from picker to draft to the next screen, for both the tiles and the format chips.
  // Without explicit types, the kind decides what the picker offers. Failures in any step end up
  // as the error text under the orbit.
  const pick = async (kind: CaptureDraft['kind'], types?: string[]) => {
    setError(null);
    try {
      const picked = await pickDocument(types ?? (kind === 'audio' ? ['audio/*'] : DOCUMENT_PICK_TYPES));
      // No file was chosen: leave quietly, without an error and with the current draft untouched.
      if (!picked) return;
      // The picker may report no MIME type, and || also catches an empty string. Audio then counts
      // as audio/m4a and a document as application/octet-stream.
      const draft = await importPickedFile(
        {
          ...picked,
          mimeType: picked.mimeType || (kind === 'audio' ? 'audio/m4a' : 'application/octet-stream'),
        },
        kind,
      );
      // Throwing inside the try sends a missing draft down the same path as a failed pick or
      // import.
      if (!draft) throw new Error(PICK_FAILED);
      useUploadFlow.getState().setDraft(draft);
      // The phase is read after the awaits and after setDraft, because the value captured at
      // render may be out of date by now. Only an idle flow goes on to the ticket; in any other
      // phase the user lands on the queue.
      router.push(useUploadFlow.getState().phase === 'idle' ? '/ticket' : '/upload/queue');
    } catch (failure) {
      setError(friendlyError(failure, PICK_FAILED));
    }
  };

  // Used by the orbit and by Retry on the microphone banner. It obtains permission and navigates,
  // but does not start the recording itself.
  const handleRecord = async () => {
    const current = useRecordingStore.getState().stage;
    // A recording in progress or paused is reopened without asking for permission again.
    if (current === 'recording' || current === 'paused') {
      router.push('/upload/record');
      return;
    }
    // While the recorder is requesting or saving, or an earlier tap is still waiting for its
    // permission answer, the tap is ignored.
    if (current === 'requesting' || current === 'saving' || recordGuard.current) return;
    recordGuard.current = true;
    setBusy(true);
    setError(null);
    try {
      const permission = await audioRecording.requestPermission();
      // A refusal is not treated as an error: it raises the banner with its own Retry, and a later
      // grant takes the banner down before navigating.
      if (permission.granted) {
        setMicRefused(false);
        haptics.impact('medium');
        router.push('/upload/record');
      } else setMicRefused(true);
    } catch (failure) {
      setError(friendlyError(failure, MIC_FAILED));
    } finally {
      // Released in finally so that a failed permission request does not leave the button blocked
      // for good.
      recordGuard.current = false;
      setBusy(false);
    }
  };

  const pickFormat = (label: FormatLabel) => {
    haptics.selection();
    // The promise can be dropped here because pick catches its own failures and shows them.
    void pick(FORMAT_PICKS[label].kind, FORMAT_PICKS[label].types);
  };

  const onMascotLayout = (event: LayoutChangeEvent) => {
    const { x, y, width, height } = event.nativeEvent.layout;
    // Returning the same object when nothing moved lets React skip the update. A new object for
    // each layout event would re-render the screen and hand the orbit a new keepOut for no reason.
    setMascot((current) =>
      current && current.x === x && current.y === y && current.width === width && current.height === height
        ? current
        : { x, y, width, height },
    );
  };

  // While recording or paused, the stage grows by three quarters of the mascot's size to make room
  // below the orbit: 304 with a mascot of 87 becomes 369.
  const stageHeight = live ? size + Math.round(mascotSize * 0.75) : size;
  // The orbit stands centred in the stage, this far in from its left edge.
  const orbitInset = (contentWidth - 2 * padding - size) / 2;
  // The mascot is measured from the stage's left edge, but the orbit needs the rectangle in its
  // own coordinates. With a content width of 390, padding of 20 and an orbit of 304, the inset is
  // 23, so a mascot at x 100 becomes 77. Only x shifts, as the orbit starts at the stage's top.
  // When reflowed, the bubble lies under the orbit and there is nothing to avoid.
  const keepOut = mascot && !reflow ? { ...mascot, x: mascot.x - orbitInset } : null;
  const says = (
    <PelkoSays
      pose="presenting"
      side="right"
      pelkoSize={mascotSize}
      tilt={-4}
      hug
      compact
      text={
        stage === 'recording'
          ? 'I’m listening.'
          : stage === 'paused'
            ? 'Paused. I’ll wait.'
            : 'I’ll turn it into a lesson.'
      }
    />
  );
  // Needs a draft as well as a running phase, since the name and kind come from it. Progress is a
  // fraction, so 0.42 reads as 42%.
  const inFlight =
    running && flow.draft
      ? {
          filename: captureName(flow.draft, flow.title),
          kind: flow.draft.kind,
          detail: `${statusLabel(flow.status)} · ${Math.round(flow.progress * 100)}%`,
        }
      : null;
  // The card is given an entry only when exactly one capture waits; with two or more it gets null
  // and works from the counts.
  const single = waiting.length === 1 ? waiting[0] : null;
  const copy = pendingDiscard
    ? discardCaptureCopy(captureName(pendingDiscard.draft, pendingDiscard.title))
    : null;

  return (
    <Screen>
      <HiddenHeading title="Upload" />
      <ScreenScroll bottomInset={bottom} contentStyle={[styles.content, { paddingHorizontal: padding }]}>
        {flow.phase === 'ready' && !readyDismissed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Study pack ready. Open it"
            onPress={() => {
              // Dismissed before navigating, so the card is gone when the user comes back from the
              // pack.
              setReadyDismissed(true);
              router.push('/upload/ready');
            }}
          >
            <Card contentStyle={styles.readyCard}>
              <Icon name="sparkles" size={22} color={Colors.brand} />
              <View style={styles.flex}>
                <Text variant="h3">Study pack ready</Text>
                <Text variant="caption" color={Colors.textMuted} numberOfLines={1}>
                  {(flow.draft ? captureName(flow.draft, flow.title) : '') || 'Tap to see it'}
                </Text>
              </View>
            </Card>
          </Pressable>
        ) : null}
        {inFlight || waiting.length > 0 ? (
          <PendingCaptureCard
            entry={single}
            queuedCount={waiting.length}
            failedCount={failedCount}
            inFlight={inFlight}
            onOpenInFlight={() => router.push('/upload/processing')}
            onOpen={() => router.push('/upload/queue')}
            onDiscard={setPendingDiscard}
            onProcess={(entry) => {
              // The store is read at press time, because an upload may have started since this
              // card was rendered. Only a waiting entry, with nothing uploading or processing, is
              // activated and taken to the ticket; a failed one, or a busy flow, leads to the
              // queue.
              const now = useUploadFlow.getState();
              if (entry.status !== 'waiting' || now.phase === 'uploading' || now.phase === 'processing') {
                router.push('/upload/queue');
                return;
              }
              now.activate(entry.id);
              router.push('/ticket');
            }}
          />
        ) : null}
        <CourseChip
          name={flow.courseName}
          loading={coursesLoading ? !flow.courseName : false}
          onPress={() => setPickerOpen(true)}
          style={styles.courseChip}
        />
        {coursesError ? (
          <Banner
            title="Couldn’t reach your courses"
            text={`${coursesError} You can still record: we’ll file it once you’re back online.`}
            onRetry={refresh}
          />
        ) : null}
        <View style={[styles.stage, { height: reflow ? size : stageHeight }]}>
          <RecordOrbit
            size={size}
            busy={busy}
            recordingStage={stage}
            recordingSeconds={seconds}
            onPress={() => void handleRecord()}
            onPickFormat={pickFormat}
            keepOut={keepOut}
          />
          {reflow ? null : (
            <View
              pointerEvents="none"
              onLayout={onMascotLayout}
              style={[styles.mascot, { left: bubbleLeft(size, orbitInset), bottom: live ? -16 : -10 }]}
            >
              {says}
            </View>
          )}
        </View>
        {reflow ? (
          <View pointerEvents="none" style={styles.saysUnder}>
            {says}
          </View>
        ) : null}
        {micRefused ? (
          <Banner
            title="Microphone is switched off"
            text="Corvel needs the mic to capture a lecture. Turn it on in Settings, or add a file from your device instead."
            onRetry={() => void handleRecord()}
          />
        ) : null}
        {error ? (
          <Text variant="bodySm" color={Colors.danger} align="center" accessibilityLiveRegion="polite">
            {error}
          </Text>
        ) : null}
        <Text variant="bodySm" color={Colors.textMuted} align="center" style={styles.orLine}>
          or add a file from your device below
        </Text>
        <View style={[styles.tiles, reflow ? styles.tilesStacked : null]}>
          <FileTile
            title="Audio file"
            caption="mp3 · wav · m4a"
            icon="audioLines"
            onPress={() => void pick('audio')}
          />
          <FileTile
            title="Document"
            caption="pdf · docx · ppt"
            icon="file"
            onPress={() => void pick('document')}
          />
        </View>
      </ScreenScroll>
      <CoursePicker
        visible={pickerOpen}
        courses={courses}
        selectedId={flow.courseId}
        loading={coursesLoading}
        error={coursesError}
        onRetry={refresh}
        onSelect={(course) => {
          // Only the id and name are kept in the upload store, and null clears the choice. The
          // picker does not close itself, so that is done here.
          useUploadFlow.getState().setCourse(course ? { id: course.id, name: course.name } : null);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
      <ConfirmSheet
        visible={pendingDiscard !== null}
        title={copy?.title}
        body={copy?.body}
        confirmLabel={copy?.confirmLabel}
        cancelLabel={copy?.cancelLabel}
        onConfirm={() => {
          // Removal happens only on confirmation; closing the sheet just forgets the pending entry
          // and leaves the queue as it was.
          if (pendingDiscard) useUploadFlow.getState().removeQueued(pendingDiscard.id);
          setPendingDiscard(null);
        }}
        onClose={() => setPendingDiscard(null)}
      />
    </Screen>
  );
}

/**
 * Where the mascot's bubble starts across the stage: at 18 % of the stage, but never over the DOCX chip at rest in
 * its home slot at the orbit's bottom left, which the bubble covered on a phone's width.
 */
function bubbleLeft(orbitSize: number, orbitInset: number): number {
  // Adding both insets to the orbit gives back the stage width: 304 + 2 × 23 = 350, and 18 % of
  // that is 63. The chip's x is a fraction of the orbit's size while its width is in layout units,
  // hence the mixed sum. If the chip ended at 110, the bubble would start there rather than at 63.
  // Without a DOCX slot the chip's end counts as 0 and the 18 % decides.
  const stageWidth = orbitSize + 2 * orbitInset;
  const docx = FORMAT_SLOTS.find((slot) => slot.label === 'DOCX');
  const chipEnd = docx ? orbitInset + docx.x * orbitSize + CHIP_W : 0;
  return Math.round(Math.max(stageWidth * 0.18, chipEnd));
}

/**
 * The mascot is pinned at right: 0 and receives left and bottom inline, so its width is whatever
 * lies between bubbleLeft and the stage's right edge.
 */
const styles = themedStyles(() => ({
  content: { gap: Space.lg, paddingTop: Space.lg },
  flex: { flex: 1, minWidth: 0 },
  readyCard: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  courseChip: { alignSelf: 'center', width: COURSE_CHIP_WIDTH, maxWidth: '100%' },
  banner: { gap: Space.sm },
  stage: { alignItems: 'center', alignSelf: 'center', width: '100%' },
  mascot: { position: 'absolute', right: 0 },
  orLine: { marginTop: Space.sm },
  saysUnder: { alignSelf: 'center', maxWidth: '100%' },
  tiles: { flexDirection: 'row', gap: Space.md },
  tilesStacked: { flexDirection: 'column' },
  tile: { flex: 1 },
  tileBody: { alignItems: 'center', gap: Space.xs, paddingVertical: Space.lg },
}));
