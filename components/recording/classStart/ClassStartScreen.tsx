/*
 * Checks the course named in a class reminder's route parameters and offers to record it. The
 * parameters and the signed-in user drive a lookup whose result is kept as one check state; the
 * title, status text, course binding and buttons are all derived from that state together with the
 * recording store. A separate effect first tries to restore a session that is in error and then
 * looks for a leftover journal, which blocks a new start. Tapping start checks the account again,
 * claims a session in the store and moves to the recorder with the binding in its route.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { Screen } from '@/components/chrome/Screen';
import { ScreenScroll } from '@/components/chrome/ScreenScroll';
import { Pelko } from '@/components/pelko/Pelko';
import { Button } from '@/components/ui/Button';
import { Eyebrow } from '@/components/ui/Eyebrow';
import { headingProps } from '@/components/ui/headingProps';
import { Text } from '@/components/ui/Text';
import { useUploadFlow } from '@/components/upload/uploadFlow.store';
import { useAuthStore } from '@/lib/auth/auth.store';
import { ClassReminderError } from '@/lib/classes/classReminderError';
import { fetchClassDays } from '@/lib/classes/classRemindersApi';
import { findCachedCourse, rememberCourse } from '@/lib/courses/courseCache';
import { restoreRecordingSession, useRecordingStore } from '@/lib/recording/recording.store';
import { readRecordingRecovery } from '@/lib/recording/recoveryFile';
import { Colors } from '@/lib/theme/colors';
import { SCREEN_PADDING, Space } from '@/lib/theme/metrics';
import { themedStyles } from '@/lib/theme/themed';
import { bindingParams, type CourseBinding } from '@/lib/upload/courseBinding';

import { type ClassDay, classStartLabel, parseStartsAt } from './classStartLabel';

type Param = string | string[] | undefined;
/**
 * A parameter repeated in the route arrives as an array, and the first value wins.
 */
const first = (value: Param) => (Array.isArray(value) ? value[0] : value);

/**
 * The two states that allow a start carry ownerId, the user the check was made for, so that the
 * start handler can compare it with whoever is signed in at the tap.
 */
export type ClassCheck =
  | { status: 'checking' }
  | { status: 'ok'; ownerId: string; name: string; days: ClassDay[] }
  | { status: 'not_found' }
  | { status: 'offline'; ownerId: string; cached: { id: string; name: string } | null }
  | { status: 'failed' };

const MIC_NOT_STARTED =
  'The microphone could not be started. Check nothing else is using it, then try again.';
const OTHER_USER = 'You signed in as someone else. Open the reminder again.';
const INTERRUPTED = 'Your last recording was interrupted. Open it from Uploads before starting a new one.';

/** Whether a recording journal still waits for the queue's owner; a damaged one counts as waiting. */
export async function hasJournal(): Promise<boolean> {
  try {
    return (await readRecordingRecovery(useUploadFlow.getState().ownerId)) !== null;
  } catch {
    return true;
  }
}

/** Where a class-start notice lands: it checks the course is on this account and starts a recording filed to it. */
export function ClassStartScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ courseId?: Param; name?: Param; startsAt?: Param; uid?: Param }>();
  const courseId = first(params.courseId) ?? '';
  const nameParam = first(params.name);
  // This is a new Date object on each render, so it must stay out of effect dependencies, or the
  // effect would run after each render.
  const startsAt = parseStartsAt(first(params.startsAt));
  const uid = first(params.uid);
  const userId = useAuthStore((state) => state.user?.id ?? null);
  // The selector builds a new object each time; the shallow comparison keeps store updates to
  // other fields from rendering this screen again.
  const rec = useRecordingStore(
    useShallow((state) => ({
      stage: state.stage,
      message: state.message,
      courseBinding: state.courseBinding,
    })),
  );
  const flowCourseName = useUploadFlow((state) => state.courseName);
  const waitingCapture = useUploadFlow((state) => state.queue.some((entry) => entry.status === 'waiting'));

  const [check, setCheck] = useState<ClassCheck>({ status: 'checking' });
  // Read once, on the first render: if the store is in error then, the start button stays busy
  // until the restore below has settled.
  const [restoring, setRestoring] = useState(() => useRecordingStore.getState().stage === 'error');
  const [blocked, setBlocked] = useState(false);
  const [startError, setStartError] = useState<string | null>(null);

  // A reminder without a uid is accepted for whichever account is signed in. One with a uid fails
  // the test when nobody is signed in, as userId is then null.
  const otherAccount = uid !== undefined && uid !== userId;

  useEffect(() => {
    // Only an error stage found on mount triggers a restore; a session in another stage is left
    // alone.
    if (useRecordingStore.getState().stage !== 'error') return;
    let mounted = true;
    // The journal is read after the restore has settled, whether it worked or not, so the answer
    // reflects what the restore left behind.
    void restoreRecordingSession().finally(async () => {
      const journal = await hasJournal();
      // The screen may have been left during the two waits, so state is set only while it is still
      // mounted.
      if (!mounted) return;
      setRestoring(false);
      setBlocked(journal);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    // Sends no request without a course and a matching, signed-in user.
    if (!courseId || otherAccount || !userId) return;
    let current = true;
    // Two guards are needed: the flag drops answers for older parameters or an unmounted screen,
    // and the direct store read notices an account change before React has rendered it.
    const stillCurrent = () => current && useAuthStore.getState().user?.id === userId;
    const begin = async () => {
      setCheck({ status: 'checking' });
      try {
        const answer = await fetchClassDays(courseId);
        if (!stillCurrent()) return;
        if (!answer.found) {
          setCheck({ status: 'not_found' });
          return;
        }
        // Empty names fall through as well as missing ones: a course name of '' gives way to the
        // reminder's name, and that to 'Your class'.
        const name = answer.course?.name || nameParam || 'Your class';
        // Not awaited, so the cache write does not delay the result. The offline branch below
        // looks the course up under the same user and id.
        void rememberCourse(userId, { id: courseId, name });
        setCheck({ status: 'ok', ownerId: userId, name, days: answer.classStart.days });
      } catch (failure) {
        // Only a network error leads to the offline state, which still allows recording. Other
        // failures become 'failed', which yields no binding and so no start button.
        if (failure instanceof ClassReminderError && failure.code === 'network') {
          // A failing cache lookup counts as no cached course. The lookup is another wait, so the
          // result is tested for being current once more after it.
          const cached = await findCachedCourse(userId, courseId).catch(() => null);
          if (stillCurrent()) setCheck({ status: 'offline', ownerId: userId, cached });
        } else if (stillCurrent()) setCheck({ status: 'failed' });
      }
    };
    void begin();
    return () => {
      current = false;
    };
  }, [courseId, otherAccount, nameParam, userId]);

  const displayName =
    check.status === 'ok'
      ? check.name
      : check.status === 'offline' && check.cached
        ? check.cached.name
        : nameParam || 'Your class';
  // Null means that no start is possible. Offline with a cached course, the recording is still
  // filed to that course; offline without one it is 'unbound', and the course is chosen after
  // recording.
  const binding: CourseBinding | null =
    check.status === 'ok'
      ? { kind: 'course', id: courseId, name: check.name }
      : check.status === 'offline'
        ? check.cached
          ? { kind: 'course', id: check.cached.id, name: check.cached.name }
          : { kind: 'unbound' }
        : null;
  const recordingActive = rec.stage === 'recording' || rec.stage === 'paused';
  // Being busy disables the start button and shows it loading, whereas a false canStart below
  // removes it.
  const busy = rec.stage === 'requesting' || rec.stage === 'saving' || restoring;
  const canStart = !otherAccount && !recordingActive && !blocked && binding !== null;
  // An unspecified binding takes its name from the upload flow. An unbound one has no name, so the
  // status reads 'a lecture'.
  const recordingCourse =
    rec.courseBinding.kind === 'course'
      ? rec.courseBinding.name
      : rec.courseBinding.kind === 'unspecified'
        ? flowCourseName
        : null;

  // The order of the branches sets the priority: a wrong account beats all else, and a running
  // recording hides the result of the course check. The last branch covers 'ok' and 'offline';
  // offline there are no class days, so a notice for 14:05 is labelled with its own time.
  let title = displayName;
  let status: string;
  if (otherAccount) {
    title = 'Not this account';
    status = 'This reminder was for another account.';
  } else if (!courseId) status = 'This reminder didn’t say which class it was for.';
  else if (recordingActive) {
    title = 'Already recording';
    status = `You’re recording ${recordingCourse || 'a lecture'}.`;
  } else if (blocked) status = rec.message || INTERRUPTED;
  else if (check.status === 'checking') status = 'Checking your class…';
  else if (check.status === 'not_found') status = 'This course isn’t on this account.';
  else if (check.status === 'failed')
    status = 'I couldn’t check this class just now. Try the reminder again in a moment.';
  else
    status =
      classStartLabel(startsAt, check.status === 'ok' ? check.days : [], new Date()) ?? 'Ready when you are.';

  const offlineNote =
    !otherAccount && !recordingActive && check.status === 'offline'
      ? check.cached
        ? 'You’re offline. The recording will send once you’re back online.'
        : 'You’re offline, so I can’t check this course. I’ll ask which course it’s for after recording.'
      : null;
  const sad = otherAccount || check.status === 'not_found' || check.status === 'failed';

  // Reads the auth store afresh, because the account may have changed since the render that drew
  // the button.
  const start = () => {
    setStartError(null);
    const signedIn = useAuthStore.getState().user?.id ?? null;
    if (uid !== undefined && uid !== signedIn) return;
    // Narrows the check to the two states that have an ownerId, which the next test needs.
    if (check.status !== 'ok' && check.status !== 'offline') return;
    if (check.ownerId !== signedIn) {
      setStartError(OTHER_USER);
      return;
    }
    if (!binding) return;
    // 'claimed' replaces this screen, so going back from the recorder does not return here.
    // 'recovery_pending' sets the blocked flag, which removes the start button and shows the
    // interruption text. 'not_ready' keeps the button and adds an error, so the tap can be
    // repeated.
    const answer = useRecordingStore.getState().startSession(binding);
    if (answer === 'claimed') router.replace({ pathname: '/upload/record', params: bindingParams(binding) });
    else if (answer === 'recovery_pending') setBlocked(true);
    else if (answer === 'not_ready') setStartError(MIC_NOT_STARTED);
  };

  const leave = () => {
    // There is no history to go back to when this is the first screen opened, so it falls back to
    // the home route.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };

  return (
    <Screen edges={['top', 'bottom']}>
      <ScreenScroll contentStyle={styles.content}>
        <View style={styles.mascot}>
          <Pelko pose={sad ? 'sad' : 'calendar'} size={180} />
        </View>
        <Eyebrow color={Colors.brand}>Class starting</Eyebrow>
        <Text variant="display" testID="class-start-course" {...headingProps(1)}>
          {title}
        </Text>
        <Text
          variant="body"
          color={Colors.textSub}
          testID="class-start-status"
          accessibilityLiveRegion="polite"
        >
          {status}
        </Text>
        {offlineNote ? (
          <Text variant="bodySm" color={Colors.textMuted} testID="class-start-offline">
            {offlineNote}
          </Text>
        ) : null}
        {canStart && waitingCapture ? (
          <Text variant="bodySm" color={Colors.textMuted} testID="class-start-waiting">
            Your earlier recording is still waiting to send.
          </Text>
        ) : null}
        {startError ? (
          <Text variant="bodySm" color={Colors.danger} testID="class-start-error">
            {startError}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {recordingActive ? (
            <Button
              title="Back to recording"
              block
              testID="class-start-back-to-recording"
              onPress={() => router.replace('/upload/record')}
            />
          ) : canStart ? (
            <Button
              title="Start recording"
              block
              testID="class-start-start"
              loading={busy}
              disabled={busy}
              onPress={start}
            />
          ) : null}
          <Button title="Not now" variant="ghost" block testID="class-start-dismiss" onPress={leave} />
        </View>
      </ScreenScroll>
    </Screen>
  );
}

const styles = themedStyles(() => ({
  content: { paddingHorizontal: SCREEN_PADDING, gap: Space.md, paddingTop: Space.xl },
  mascot: { alignItems: 'center' },
  buttons: { gap: Space.sm, marginTop: Space.lg },
}));
