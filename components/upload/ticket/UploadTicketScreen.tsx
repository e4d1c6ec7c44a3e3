/*
 * Shows the captured file in a draggable sheet, lets the user choose its course and purpose, and
 * starts the upload run. The draft, course, purpose and title come from the upload flow store, and
 * choices are written back to it at once, so both steps read the same values. A lecture passes
 * from the ticket step to a confirm step before it starts, while a course reference starts
 * straight from the ticket. Step and busy are held locally under a key made of the active entry
 * and the file, so they lapse when either changes.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { Screen } from '@/components/chrome/Screen';
import { useFloatingRoom } from '@/components/chrome/useBottomReserve';
import { Button } from '@/components/ui/Button';
import { Eyebrow } from '@/components/ui/Eyebrow';
import { headingProps } from '@/components/ui/headingProps';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { formatBytes, formatTag, formatTicketMeta, formatTimer } from '@/components/upload/kit/captureFormat';
import { FilePreviewCard } from '@/components/upload/kit/FilePreviewCard';
import { NothingHere } from '@/components/upload/kit/NothingHere';
import { PelkoSays } from '@/components/upload/kit/PelkoSays';
import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import type { CaptureDraft } from '@/components/upload/uploadFlow.types';
import { useCourses } from '@/lib/courses/useCourses';
import { haptics } from '@/lib/platform/haptics';
import { captureName } from '@/lib/upload/captureName';
import { Colors } from '@/lib/theme/colors';
import { CONTENT_MAX_WIDTH, SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';

import { CourseChip, FilingChip } from './CourseChips';
import { CoursePicker } from './CoursePicker';
import { TicketSheet } from './TicketSheet';

/** The file card's summary: size and kind for audio, size, duration and kind for a document. */
export function ticketMeta(draft: CaptureDraft): string {
  // An empty size is filtered out, so the line then reads "Audio" with no separator left hanging
  // in front. The duration is not part of this text: the card receives it apart, as
  // `durationLabel`.
  if (draft.kind === 'audio') return [formatBytes(draft.size), 'Audio'].filter(Boolean).join(' · ');
  return formatTicketMeta(draft, '');
}

/**
 * Shown in place of the sheet while the store holds no draft. Going back replaces the route, so
 * this empty screen does not stay in the history.
 */
function NothingToFile() {
  const router = useRouter();
  return (
    <Screen edges={['top', 'bottom']}>
      <NothingHere
        title="Nothing to file yet"
        body="Record a lecture or pick a file, and I’ll print you a ticket."
        onBack={() => router.replace('/upload')}
      />
    </Screen>
  );
}

/** The step between capturing and sending: the capture's card, its course and purpose, and the start. */
export function UploadTicketScreen() {
  const router = useRouter();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The sheet's buttons stand above the ring and the mini player, which float over the foot of the screen.
  const footRoom = Space.xl + insets.bottom + useFloatingRoom();
  // The selector builds a new object on each run. `useShallow` compares its fields one by one, so
  // a store change outside these six, such as upload progress, does not render the screen again.
  const { draft, activeId, courseId, courseName, purpose, title } = useUploadFlow(
    useShallow((state) => ({
      draft: state.draft,
      activeId: state.activeId,
      courseId: state.courseId,
      courseName: state.courseName,
      purpose: state.purpose,
      title: state.title,
    })),
  );
  const { courses, isLoading, error, refresh } = useCourses();
  // The step and busy belong to one capture: another active entry or file brings back a fresh ticket step.
  const capture = `${activeId ?? ''}\n${draft?.uri ?? ''}`;
  // The capture key is stored beside the step and busy, which lets a later render tell whether
  // they still describe the capture on show.
  const [view, setView] = useState({ capture, step: 'ticket' as 'ticket' | 'confirm', busy: false });
  // Both steps open the same picker through this flag. It is not tied to the capture key, so a
  // change of capture leaves it as it is.
  const [pickerOpen, setPickerOpen] = useState(false);
  // The capture the transfer was started for; two presses before the next render start it once.
  const startedFor = useRef<string | null>(null);
  // Setting state while rendering makes React run this component again before it renders the
  // children. The condition ends the loop, since the next pass finds the keys equal.
  if (view.capture !== capture) setView({ capture, step: 'ticket', busy: false });
  // In the pass where the key has just changed, `view` still holds the previous capture's values.
  // Step and busy therefore fall back to a fresh ticket here instead of trusting it.
  const step = view.capture === capture ? view.step : 'ticket';
  const busy = view.capture === capture && view.busy;
  // Changing the step also clears busy, and stamps the state with the current key so that it
  // counts for this capture.
  const setStep = (next: 'ticket' | 'confirm') => setView({ capture, step: next, busy: false });

  // A refresh while courses are already known does not count as loading: with four courses in hand
  // the picker is told false, with none it is told true.
  const coursesLoading = isLoading && courses.length === 0;
  // This return has to stay below the hooks, because React needs them called in the same order
  // with and without a draft.
  if (!draft) return <NothingToFile />;
  const shownName = captureName(draft, title);

  // Starts the run for the capture on show. The ref is marked first because it changes at once,
  // while `busy` is seen only by the next render. The ref is compared by key, so a different
  // capture can still be started from the same mounted screen.
  const startProcessing = () => {
    if (startedFor.current === capture) return;
    startedFor.current = capture;
    setView({ capture, step, busy: true });
    haptics.impact('medium');
    // The run is not awaited: it goes on in the store while the route changes, so its result has
    // to be read from there and not from this screen.
    void useUploadFlow.getState().begin();
    // Replacing the route takes the ticket out of the history, so going back from processing does
    // not return to a capture already started.
    router.replace('/upload/processing');
  };

  // Handed to the sheet, which calls it once its closing animation has finished. A screen opened
  // directly has no history to go back to, so it goes to the upload route instead.
  const close = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/upload');
  };

  // Decides the wording, the selected chip and what the main button does. Any purpose other than
  // 'resource' is treated as a lecture.
  const resource = purpose === 'resource';
  const ticketStep = (
    <>
      <ScrollView style={styles.body} contentContainerStyle={styles.column}>
        <Text variant="display" {...headingProps(1)}>
          That’s a keeper.
        </Text>
        <Text variant="body" color={Colors.textMuted}>
          {draft.kind === 'document' ? 'Pelko will read every page.' : 'Pelko will listen to every minute.'}
        </Text>
        <FilePreviewCard
          kind={draft.kind}
          filename={shownName}
          meta={ticketMeta(draft)}
          format={formatTag(draft)}
          durationLabel={draft.durationSec ? formatTimer(draft.durationSec) : undefined}
          onReplace={() => router.replace('/upload')}
        />
        <PelkoSays
          pose="presenting"
          side="left"
          pelkoSize={76}
          text={resource ? 'Got it. I’ll keep it with the course.' : 'Nice one. I’ll work on it.'}
        />
        <View style={styles.group}>
          <Eyebrow>Filing under</Eyebrow>
          <CourseChip name={courseName} onPress={() => setPickerOpen(true)} />
          <Eyebrow>This is</Eyebrow>
          <View style={styles.chips} accessibilityRole="radiogroup">
            <FilingChip
              label="A lecture"
              selected={!resource}
              onPress={() => useUploadFlow.getState().setPurpose('lesson')}
            />
            <FilingChip
              label="Course reference"
              selected={resource}
              onPress={() => useUploadFlow.getState().setPurpose('resource')}
            />
          </View>
          <Text variant="bodySm" color={Colors.textMuted}>
            {resource
              ? 'Kept with the course for looking things up. No quizzes on it.'
              : 'Pelko will make notes, flashcards and quizzes for it.'}
          </Text>
        </View>
      </ScrollView>
      <View style={[styles.column, styles.footer, { paddingBottom: footRoom }]}>
        <Button
          title={resource ? 'ADD TO COURSE' : 'PROCESS INTO LECTURE'}
          block
          loading={busy}
          leading={<Icon name="sparkles" size={20} color={Colors.ctaLabel} />}
          onPress={resource ? startProcessing : () => setStep('confirm')}
        />
      </View>
    </>
  );

  // Reached by lectures alone, through the ticket's button. The name falls back to General when it
  // is empty or null, while the note below it depends on the id being null. Going back is disabled
  // once the run has started.
  const confirmStep = (
    <>
      <ScrollView style={styles.body} contentContainerStyle={styles.column}>
        <Text variant="display" {...headingProps(1)}>
          Is this the correct course?
        </Text>
        <Text variant="body" color={Colors.textMuted}>
          Check where this lecture will be filed before processing.
        </Text>
        <View style={styles.group}>
          <Eyebrow>Course</Eyebrow>
          <Text variant="h2">{courseName || 'General'}</Text>
          {courseId === null ? (
            <Text variant="bodySm" color={Colors.textMuted}>
              No course is selected. This lecture will be filed under General.
            </Text>
          ) : null}
          <Button title="Change course" variant="secondary" block onPress={() => setPickerOpen(true)} />
        </View>
        <View style={styles.group}>
          <Eyebrow>Lecture file</Eyebrow>
          <Text variant="body" numberOfLines={1} ellipsizeMode="middle">
            {shownName}
          </Text>
        </View>
      </ScrollView>
      <View style={[styles.column, styles.footer, { paddingBottom: footRoom }]}>
        <Button title="Confirm and process" block loading={busy} onPress={startProcessing} />
        <Button title="Go back" variant="ghost" block disabled={busy} onPress={() => setStep('ticket')} />
      </View>
    </>
  );

  return (
    <>
      <TicketSheet windowHeight={window.height} onClose={close}>
        {step === 'ticket' ? ticketStep : confirmStep}
      </TicketSheet>
      <CoursePicker
        visible={pickerOpen}
        courses={courses}
        selectedId={courseId}
        loading={coursesLoading}
        error={error}
        onRetry={refresh}
        onSelect={(course) => {
          // Choosing no course passes null, which clears the course in the store. For a real
          // course just its id and name are handed on.
          useUploadFlow.getState().setCourse(course ? { id: course.id, name: course.name } : null);
          setPickerOpen(false);
        }}
        onClose={() => setPickerOpen(false)}
      />
    </>
  );
}

/**
 * Where these styles are combined, the later one wins: the footer's bottom padding replaces the
 * column's, and the inline `footRoom` replaces both.
 */
const styles = themedStyles(() => ({
  body: { flex: 1 },
  column: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: SCREEN_PADDING,
    gap: Space.lg,
    paddingBottom: Space.lg,
  },
  group: { gap: Space.sm },
  chips: { flexDirection: 'row', gap: Space.sm, flexWrap: 'wrap' },
  footer: { paddingTop: Space.md, paddingBottom: Space.xl, gap: Space.sm },
}));
