/*
 * Shows a recording in progress and passes the user's actions on to the recording store, which
 * owns the stage, time, level and marks. When the store is idle, hydrated and has a recorder, an
 * effect begins a recording with the course binding taken from the route. Route actions go through
 * a second effect that remembers the last one handled, so it can toggle pause or finish without a
 * tap. A denied or failed start swaps the controls for a help panel, and finishing, discarding or
 * leaving replaces this route with another.
 */
import { StatusBar } from 'expo-status-bar';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { usePageTitle } from '@/components/chrome/usePageTitle';
import { Screen } from '@/components/chrome/Screen';
import { EmberWave } from '@/components/ember/EmberWave';
import { Pelko } from '@/components/pelko/Pelko';
import { Button } from '@/components/ui/Button';
import { ConfirmSheet } from '@/components/ui/ConfirmSheet';
import { headingProps } from '@/components/ui/headingProps';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { formatTimer } from '@/components/upload/kit/captureFormat';
import { DarkCourseChip } from '@/components/upload/ticket/CourseChips';
import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import { openAppSettings } from '@/lib/platform/systemSettings';
import { useRecordingStore } from '@/lib/recording/recording.store';
import type { RecordingStage } from '@/lib/recording/recordingState';
import { Colors } from '@/lib/theme/colors';
import { Fonts } from '@/lib/theme/fonts';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { bindingFromParams, type CourseBinding } from '@/lib/upload/courseBinding';

import { ControlRing, LiveIndicator, StopKey } from './LiveControls';
import { readRecordAction, routeActionStep } from './routeAction';

type Param = string | string[] | undefined;
/**
 * Repeated route parameters arrive as arrays; the first value is used.
 */
const first = (value: Param) => (Array.isArray(value) ? value[0] : value);

const SETTINGS_FAILED = 'Could not open Settings. Open it by hand: Settings > Corvel > Microphone.';
const OTHER_APP_PAUSED =
  'Another app is using the microphone, so recording is paused. It carries on by itself when the mic is free, or tap Resume. Everything so far is kept.';
const OTHER_APP_SILENCED =
  'Another app is using the microphone, so nothing is being captured right now. Recording carries on by itself when it is free.';

/**
 * Silencing changes the caption only while recording: a silenced microphone reads 'MIC IN USE'
 * although the stage is still 'recording'. Stages not named here read 'GETTING READY'; denied and
 * error also end there, but the screen then shows the help panel instead of this caption.
 */
function caption(stage: RecordingStage, micSilenced: boolean): string {
  if (stage === 'saving') return 'SAVING';
  if (stage === 'recording') return micSilenced ? 'MIC IN USE' : 'RECORDING';
  if (stage === 'paused') return 'PAUSED';
  return 'GETTING READY';
}

/**
 * Null hides the chip. A course binding with an empty name gives null rather than an empty chip,
 * and it does not fall back to the upload flow's course, which is used only for a binding that is
 * neither 'course' nor 'unbound'.
 */
function chipText(binding: CourseBinding, flowCourse: string | null): string | null {
  if (binding.kind === 'course') return binding.name || null;
  if (binding.kind === 'unbound') return 'Choose course after recording';
  return flowCourse || null;
}

/** The live recorder: the running recording's state and controls; it starts one when it finds the recorder idle. */
export function RecordingLiveScreen() {
  usePageTitle('Recording');
  const router = useRouter();
  const params = useLocalSearchParams<{
    binding?: Param;
    courseId?: Param;
    courseName?: Param;
    action?: Param;
    t?: Param;
  }>();
  const bindingParam = first(params.binding);
  const courseIdParam = first(params.courseId);
  const courseNameParam = first(params.courseName);
  // Depends on the three plain strings, so the binding is worked out again only when one of them
  // changes and not on each timer or level update.
  const routeBinding = useMemo(
    () => bindingFromParams({ binding: bindingParam, courseId: courseIdParam, courseName: courseNameParam }),
    [bindingParam, courseIdParam, courseNameParam],
  );
  const action = readRecordAction(first(params.action));
  const t = first(params.t);

  // Marks are reduced to a count and the recorder to a boolean, so the shallow comparison sees
  // simple values. Seconds and level are part of the slice, so the screen renders again whenever
  // either changes.
  const rec = useRecordingStore(
    useShallow((state) => ({
      stage: state.stage,
      hydrated: state.hydrated,
      message: state.message,
      markCount: state.marks.length,
      seconds: state.seconds,
      level: state.level,
      autoPaused: state.autoPaused,
      micSilenced: state.micSilenced,
      courseBinding: state.courseBinding,
      hasRecorder: state.recorder !== null,
    })),
  );
  const flowCourse = useUploadFlow((state) => state.courseName);
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [settingsError, setSettingsError] = useState<string | null>(null);
  // Holds the key of the last route action that was run. It is a ref because setting it needs no
  // new render, and the effect reads its current value.
  const handledAction = useRef<string | null>(null);
  // Whether a recording was live when the screen opened: a finish action only ever files that one.
  const [liveAtOpen] = useState(() => {
    // The initialiser runs on the first render only, so a recording that this screen starts itself
    // does not turn the flag on later.
    const stage = useRecordingStore.getState().stage;
    return stage === 'recording' || stage === 'paused';
  });

  // Both stages replace the live view with the help panel and change what the close button does.
  const blocked = rec.stage === 'denied' || rec.stage === 'error';
  const denied = rec.stage === 'denied';
  // A silenced microphone turns this off, so the dot rests and the wave is inactive while the
  // stage still says 'recording'.
  const live = rec.stage === 'recording' && !rec.micSilenced;

  useEffect(() => {
    // Reads the store directly to act on its state at this moment. The idle test keeps a recording
    // that is already running or paused from being started again when the screen is reopened over
    // it.
    const state = useRecordingStore.getState();
    if (state.stage === 'idle' && state.recorder !== null && state.hydrated) void state.begin(routeBinding);
    // Only the recorder's arrival and the store's hydration start a recording here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rec.hasRecorder, rec.hydrated]);

  // If the store reports that nothing was filed, the screen stays as it is. Otherwise the upload
  // phase is read after the wait, since it may have changed meanwhile: a phase other than 'idle'
  // leads to the queue, 'idle' to the ticket.
  const finish = useCallback(async () => {
    const filed = await useRecordingStore.getState().finish();
    if (!filed) return;
    router.replace(useUploadFlow.getState().phase !== 'idle' ? '/upload/queue' : '/ticket');
  }, [router]);

  useEffect(() => {
    // The stage is a dependency, so an action is looked at again as the recorder moves from one
    // stage to the next. The helper receives the last handled key along with the stage.
    const step = routeActionStep({ action, t, stage: rec.stage, handled: handledAction.current, liveAtOpen });
    if (!step) return;
    // The key is stored before the action runs. A toggle changes the stage, which runs this effect
    // again, and by then the action must already be marked as handled.
    handledAction.current = step.key;
    // A step whose run value is neither of these two is marked as handled and does nothing more.
    if (step.run === 'toggle') void useRecordingStore.getState().togglePause();
    else if (step.run === 'finish') void finish();
  }, [action, t, rec.stage, liveAtOpen, finish]);

  // Leaving a failed start tells the store to abandon it. In other stages the store is not
  // touched, so the recording goes on after the screen has closed.
  const leave = () => {
    if (blocked) useRecordingStore.getState().abandonStart();
    router.replace('/upload');
  };

  // When Settings cannot be opened, the panel shows the path to follow by hand.
  const openMicSettings = () => {
    openAppSettings().catch(() => setSettingsError(SETTINGS_FAILED));
  };

  // In these three stages the chip shows the route's binding, which is also the one passed to
  // begin. In the others the recording's own binding wins: opened by a bare route over a recording
  // for Physics, the chip still says Physics.
  const binding =
    rec.stage === 'idle' || rec.stage === 'denied' || rec.stage === 'error'
      ? routeBinding
      : rec.courseBinding;
  const chip = chipText(binding, flowCourse);
  // One note at most is shown. For a paused recording a message from the store outranks the
  // general text about another app, and the silenced text belongs to the recording stage alone.
  const note =
    rec.stage === 'paused' && rec.message
      ? rec.message
      : rec.stage === 'paused' && rec.autoPaused
        ? OTHER_APP_PAUSED
        : rec.stage === 'recording' && rec.micSilenced
          ? OTHER_APP_SILENCED
          : null;

  // The header is shared by the live view and the help panel, so closing and discarding are
  // offered in both. Discard in the header only opens the sheet at the end, and the store is
  // called once that is confirmed. Header buttons are at least 44 points wide, and the hit slop of
  // 12 on each side widens the touch area to 68.
  return (
    <Screen tone="dark" edges={['top', 'bottom']}>
      <StatusBar style="light" />
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={blocked ? 'Close' : 'Minimize recording'}
          accessibilityHint={blocked ? undefined : 'Leaves this screen. The recording keeps going.'}
          hitSlop={12}
          onPress={leave}
          style={({ pressed }) => [styles.headerButton, pressed ? styles.pressed : null]}
        >
          <Icon name="close" size={28} color={Colors.textOnDark} />
        </Pressable>
        <View style={styles.chipSlot}>
          {chip ? (
            <View accessible accessibilityLabel={`Course: ${chip}`}>
              <DarkCourseChip name={chip} />
            </View>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Discard"
          hitSlop={12}
          onPress={() => setConfirmVisible(true)}
          style={({ pressed }) => [styles.headerButton, pressed ? styles.pressed : null]}
        >
          <Text variant="bodySm" color={Colors.textOnDarkMuted}>
            Discard
          </Text>
        </Pressable>
      </View>
      {blocked ? (
        <View style={styles.blocked}>
          <Pelko pose="sad" size={180} />
          <Text variant="display" color={Colors.textOnDark} align="center" {...headingProps(1)}>
            {denied ? 'I can’t hear anything' : 'Recording needs attention'}
          </Text>
          <Text variant="body" color={Colors.textOnDarkMuted} align="center">
            {denied
              ? 'Microphone access is switched off for Corvel. Turn it on in Settings and I’ll be listening.'
              : rec.message || 'The microphone could not be started.'}
          </Text>
          <View style={styles.blockedButtons}>
            <Button
              title="Try again"
              variant="secondary"
              block
              onPress={() => void useRecordingStore.getState().begin(routeBinding)}
            />
            <Button title="Open microphone settings" variant="secondary" block onPress={openMicSettings} />
            {settingsError ? (
              <Text variant="bodySm" color={Colors.danger} align="center">
                {settingsError}
              </Text>
            ) : null}
            <Button title="Back to Upload" variant="ghost" block onPress={leave} />
          </View>
        </View>
      ) : (
        <View style={styles.live}>
          <LiveIndicator live={live} label={caption(rec.stage, rec.micSilenced)} />
          <Text
            color={Colors.textOnDark}
            align="center"
            style={styles.timer}
            accessibilityLabel={`Recorded ${formatTimer(rec.seconds)}`}
          >
            {formatTimer(rec.seconds)}
          </Text>
          <Text variant="caption" color={Colors.textOnDarkMuted} align="center">
            Keeps recording if you lock your phone.
          </Text>
          {note ? (
            <Text variant="bodySm" color={Colors.pelko} align="center" style={styles.note}>
              {note}
            </Text>
          ) : null}
          <EmberWave level={rec.level} active={live} height={150} style={styles.wave} />
          <View style={styles.controls}>
            {rec.stage === 'recording' ? (
              <ControlRing
                label="Pause"
                glyph="pause"
                accessibilityLabel="Pause recording"
                onPress={() => void useRecordingStore.getState().togglePause()}
              />
            ) : (
              <ControlRing
                label="Resume"
                glyph="play"
                accessibilityLabel="Resume recording"
                onPress={() => void useRecordingStore.getState().togglePause()}
              />
            )}
            <StopKey label="Finish" accessibilityLabel="Finish recording" onPress={() => void finish()} />
            <ControlRing
              label={rec.markCount === 0 ? 'Mark' : `Mark · ${rec.markCount}`}
              glyph="bookmark"
              accessibilityLabel="Mark this moment"
              onPress={() => useRecordingStore.getState().mark()}
            />
          </View>
          <View style={styles.footer}>
            <Pelko pose="face" size={26} />
            <Text variant="bodySm" color={Colors.textOnDarkMuted}>
              Audio is being saved on this device
            </Text>
          </View>
        </View>
      )}
      <ConfirmSheet
        visible={confirmVisible}
        title="Discard this recording?"
        body="The audio will not be saved."
        confirmLabel="Discard"
        cancelLabel="Keep recording"
        onConfirm={() => {
          // Closes the sheet at once, but waits for the discard to complete before moving to the
          // upload screen.
          setConfirmVisible(false);
          void useRecordingStore
            .getState()
            .discard()
            .then(() => router.replace('/upload'));
        }}
        onClose={() => setConfirmVisible(false)}
      />
    </Screen>
  );
}

/**
 * The wave's negative side margins cancel the padding of the live column, so it runs from edge to
 * edge. Its automatic top margin takes up the spare height and pushes the wave, the controls and
 * the footer to the bottom.
 */
const styles = themedStyles(() => ({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: SCREEN_PADDING,
    paddingTop: Space.sm,
  },
  headerButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  chipSlot: { flex: 1, alignItems: 'center', paddingHorizontal: Space.sm },
  live: { flex: 1, paddingHorizontal: SCREEN_PADDING, gap: Space.sm },
  timer: { fontFamily: Fonts.extrabold, fontSize: 86, lineHeight: 104, letterSpacing: -2 },
  note: { marginTop: Space.sm },
  wave: { marginHorizontal: -SCREEN_PADDING, marginTop: 'auto' },
  controls: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: Space.xxl + 4,
    marginTop: Space.lg,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    paddingVertical: Space.lg,
  },
  blocked: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.md,
    paddingHorizontal: SCREEN_PADDING,
  },
  blockedButtons: { alignSelf: 'stretch', gap: Space.sm, marginTop: Space.md },
}));
