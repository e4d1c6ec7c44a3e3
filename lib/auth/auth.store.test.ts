/*
 * Drives the auth store through sign-in, sign-out and restore at start-up while the neighbouring
 * stores really run, with the network mocked. `recordCascade` wraps those neighbours and returns a
 * list that fills as a cascade proceeds, so a test can compare the full order of steps. Other
 * tests make one step fail and check that the account in place beforehand is still whole in
 * memory, in secure storage and in the upload queue. Stores and mocks are module-wide, so the
 * hooks before and after each test have to undo whatever a test replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';

import * as uploads from '@/components/upload/uploadFlow.store';
import * as analytics from '@/lib/analytics/analytics';
import { apiFetch } from '@/lib/api/client';
import { deviceHasSession, useAuthStore } from '@/lib/auth/auth.store';
import { authStorage } from '@/lib/auth/authStorage';
import type { AuthUser } from '@/lib/auth/authUser';
import { readDismissed, saveDismissed } from '@/lib/classes/dismissedSuggestions';
import { readCourses, rememberCourses } from '@/lib/courses/courseCache';
import * as presence from '@/lib/device/presence';
import * as reminders from '@/lib/notifications/accountReminders';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { resumeFor, usePlaybackResume } from '@/lib/podcast/playbackResume.store';
import { usePodcastFlow } from '@/lib/podcast/podcastFlow.store';
import { usePodcastSession } from '@/lib/podcast/podcastSession.store';
import * as recording from '@/lib/recording/recording.store';
// The cascades reach the other areas through the parts registered at start-up.
import '@/lib/shell/accountSteps';
import * as widget from '@/lib/widget/widgetSnapshot';

const ama: AuthUser = { id: 'u-ama', email: 'ama@uni.edu.gh', name: 'Ama', image: null };
const kofi: AuthUser = { id: 'u-kofi', email: 'kofi@uni.edu.gh', name: 'Kofi', image: null };

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;
/**
 * Sign-in and sign-out may send other requests too, so presence calls are picked out by path.
 */
const presenceCalls = () => fetchMock.mock.calls.filter(([url]) => url.endsWith('/api/devices/presence'));

/**
 * The mocked secure store exposes its map under this name, which the real typings lack. Tests use
 * it to plant raw or broken entries that `authStorage` would not write.
 */
const secureEntries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
const setItemMock = jest.mocked(AsyncStorage.setItem);
/**
 * Taken at load, before a test replaces it, so wrappers can pass writes on and the original can be
 * put back afterwards.
 */
const baseSetItem = setItemMock.getMockImplementation();

/** Makes key-value writes of one key fail until the test ends. */
function failWritesOf(key: string): void {
  // Writes of other keys still go through, so the failure hits one chosen step and not the whole
  // cascade.
  setItemMock.mockImplementation(async (name: string, value: string) => {
    if (name === key) throw new Error('disk full');
    return baseSetItem?.(name, value);
  });
}

/**
 * Names the owner in recorded labels; null and undefined both read as "guest".
 */
const owner = (id: string | null | undefined) => id ?? 'guest';

/**
 * Records, in order, every call the cascades make into their neighbours, while the real neighbours still run.
 * The recorder's and the draft's actions are replaced in their stores; the rest are module functions.
 */
function recordCascade(): string[] {
  // The caller gets this same array, so it keeps growing after the function returns. Call it after
  // the setup, or the setup's own steps are recorded as well.
  const calls: string[] = [];
  const spy = <M extends object, K extends keyof M & string>(
    module: M,
    name: K,
    label: (...args: never[]) => string,
  ) => {
    // The original is read before the spy takes its place; read later, it would be the spy itself
    // and call itself without end.
    const original = module[name] as (...args: unknown[]) => unknown;
    jest.spyOn(module, name as never).mockImplementation(((...args: never[]) => {
      // The label is pushed before the original runs, so the list shows the order in which steps
      // start and the state each one finds.
      calls.push(label(...args));
      return original(...args);
    }) as never);
  };
  spy(reminders, 'cancelAccountReminders', () => 'reminders.cancel');
  spy(reminders, 'resumeAccountReminders', () => 'reminders.resume');
  spy(
    uploads,
    'switchUploadAccount',
    (id: string | null, options?: { restore?: boolean }) =>
      `queue.switch(${owner(id)}${options?.restore === false ? ', no restore' : ''})`,
  );
  // Takes no owner argument, so the label reads the queue's owner at that moment; this shows that
  // the switch came first.
  spy(
    uploads,
    'restoreUploadFlow',
    () => `queue.restore(${owner(uploads.useUploadFlow.getState().ownerId)})`,
  );
  spy(recording, 'restoreRecordingSession', () => 'recorder.restore');
  spy(analytics, 'bindGuestAnalytics', (id: string) => `analytics.bind(${id})`);
  spy(widget, 'clearWidgetSnapshot', () => 'widget.clear');
  spy(
    presence,
    'reportPresence',
    (options?: { force?: boolean }) => `presence.report(${options?.force ? 'force' : ''})`,
  );
  spy(presence, 'reportSignOut', () => 'presence.signOut');
  spy(authStorage, 'setToken', () => 'secure.setToken');
  spy(authStorage, 'setUser', () => 'secure.setUser');
  spy(authStorage, 'clearAll', () => 'secure.clearAll');
  setItemMock.mockImplementation(async (name: string, value: string) => {
    if (name === 'corvel.device.hasSession') calls.push('hasSession');
    return baseSetItem?.(name, value);
  });

  // Kept before the replacement below, which records the step and then runs the real one.
  const suspend = recording.useRecordingStore.getState().suspendForAccountChange;
  recording.useRecordingStore.setState({
    suspendForAccountChange: () => {
      // The queue's owner is part of the label because it decides whose queue receives the
      // recording: it must still be the old owner.
      calls.push(`recorder.suspend(queue ${owner(uploads.useUploadFlow.getState().ownerId)})`);
      return suspend();
    },
  });
  const { set, reset } = useOnboardingStore.getState();
  useOnboardingStore.setState({
    // Any patch to the draft is logged under the owner it names; a patch without an `ownerId`
    // reads as "guest".
    set: (patch) => {
      calls.push(`draft.owner(${owner(patch.ownerId)})`);
      set(patch);
    },
    reset: () => {
      calls.push('draft.reset');
      reset();
    },
  });
  useAuthStore.subscribe((state, previous) => {
    // Changes of other fields, such as `isLoading`, are not a publication. An entry means that the
    // user or the token changed, with the sign-out reason added when there is one, as in
    // "publish(guest, remote)".
    if (state.user === previous.user && state.token === previous.token) return;
    calls.push(`publish(${owner(state.user?.id)}${state.signOutReason ? `, ${state.signOutReason}` : ''})`);
  });
  return calls;
}

/**
 * Sets up a signed-in account directly, without the cascade: secure storage, queue owner and store
 * agree, while reminders, draft and presence stay untouched.
 */
async function signedIn(user: AuthUser, token: string): Promise<void> {
  await authStorage.setToken(token);
  await authStorage.setUser(user);
  await uploads.switchUploadAccount(user.id);
  useAuthStore.setState({ user, token, isAuthenticated: true });
}

/** An upload waiting in the current owner's queue, saved before the test goes on. */
async function queueUpload(id: string): Promise<void> {
  // Replaces the whole queue with this one entry, so tests can compare the list of ids exactly.
  uploads.useUploadFlow.setState({
    queue: [
      {
        id,
        draft: { kind: 'audio', uri: `file:///gone/${id}.m4a`, filename: `${id}.m4a`, mimeType: 'audio/mp4' },
        courseId: null,
        courseName: null,
        title: 'Lecture',
        purpose: 'lesson',
        status: 'processing',
        error: null,
        uploadId: `up-${id}`,
        session: null,
        addedAt: '2026-03-05T14:07:00.000Z',
      },
    ],
  });
  // The entry has to be on disk: switching accounts loads a queue from storage, and an entry held
  // only in memory could not come back after a failed change.
  await uploads.persistUploadFlow();
}

/**
 * These snapshots are taken at load, before any hook runs. They hold the stores' original actions
 * along with their state, and `initialAuth` still shows the store as it was created.
 */
const initialAuth = useAuthStore.getState();
const initialRecorder = recording.useRecordingStore.getState();
const initialDraft = useOnboardingStore.getState();

beforeEach(async () => {
  await AsyncStorage.clear();
  secureEntries.clear();
  // Clears the recorded calls only; a reset would also remove the mock's implementation, which the
  // reminder tests need.
  jest.mocked(Notifications.getAllScheduledNotificationsAsync).mockClear();
  fetchMock.mockReset();
  // Builds a new `Response` for each call, since a body can be read only once.
  fetchMock.mockImplementation(async () => new Response('{"ok":true}', { status: 200 }));
  // The paused flag lives outside the auth store and stays set after a sign-out, so it would carry
  // over into the next test.
  reminders.resumeAccountReminders();
  // Spreading the snapshot also brings back the real `suspendForAccountChange`, which tests swap
  // through `setState`; restoring the mocks would not undo that.
  recording.useRecordingStore.setState({ ...initialRecorder, stage: 'idle', hydrated: true });
  useOnboardingStore.setState(initialDraft);
  await useOnboardingStore.persist.rehydrate();
  // The snapshot says loading, but most tests begin after start-up, so the flag is turned off
  // here.
  useAuthStore.setState({ ...initialAuth, isLoading: false });
  // A fresh, hydrated guest queue.
  uploads.useUploadFlow.setState({ ownerId: 'nobody', hydrated: false });
  await uploads.switchUploadAccount(null);
});

afterEach(() => {
  jest.restoreAllMocks();
  // `setItem` is changed through its own implementation and not through a spy, so its original is
  // put back by hand. This comes after the general restore so that nothing removes it again.
  setItemMock.mockImplementation(baseSetItem);
});

describe('sign-in cascade', () => {
  it('moves every per-account store to the user in order, filing a guest recording into the guest queue first', async () => {
    // Gives the recorder something to hand over; the next test shows that the suspend step does
    // not run on every sign-in.
    recording.useRecordingStore.setState({ stage: 'recording' });
    const calls = recordCascade();
    await useAuthStore.getState().setAuth(ama, 'token-ama');

    // The order carries the guarantees. The recording is filed before the queue switches, or it
    // would land in Ama's queue. Token, user and flag are saved before the session is published,
    // so a failed write can still be undone unseen. Queue and recorder are restored after
    // publishing, when the new owner is in place.
    expect(calls).toEqual([
      'reminders.cancel',
      'draft.owner(u-ama)',
      'recorder.suspend(queue guest)',
      'queue.switch(u-ama, no restore)',
      'secure.setToken',
      'secure.setUser',
      'hasSession',
      'analytics.bind(u-ama)',
      'publish(u-ama)',
      'reminders.resume',
      'queue.restore(u-ama)',
      'recorder.restore',
      'presence.report(force)',
    ]);
    expect(useAuthStore.getState()).toMatchObject({ user: ama, token: 'token-ama', isAuthenticated: true });
    expect(uploads.useUploadFlow.getState()).toMatchObject({ ownerId: 'u-ama', hydrated: true });
    expect(recording.useRecordingStore.getState()).toMatchObject({ stage: 'idle', hydrated: true });
    expect(await authStorage.getToken()).toBe('token-ama');
    expect(await deviceHasSession()).toBe(true);
  });

  it('leaves a recording alone when the user already owns the queue', async () => {
    // Signing in again as the same user only renews the token. The queue keeps its owner, so a
    // running recording has no need to be cut short.
    await signedIn(ama, 'old-token');
    recording.useRecordingStore.setState({ stage: 'recording' });
    const calls = recordCascade();
    await useAuthStore.getState().setAuth(ama, 'new-token');

    expect(calls.some((call) => call.startsWith('recorder.suspend'))).toBe(false);
    expect(recording.useRecordingStore.getState().stage).toBe('recording');
  });

  it("gives a guest's draft to the user but resets another user's draft first", async () => {
    // `handoff` acts as the marker here: it survives when the draft is claimed and goes back to
    // null when the draft is reset.
    useOnboardingStore.getState().set({ ownerId: null, handoff: 'commit' });
    await useAuthStore.getState().setAuth(ama, 'token-ama');
    expect(useOnboardingStore.getState()).toMatchObject({ ownerId: 'u-ama', handoff: 'commit' });

    // Recording starts after Ama's sign-in, so the list begins with Kofi's.
    const calls = recordCascade();
    await useAuthStore.getState().setAuth(kofi, 'token-kofi');
    // The reset must come before the claim; the other way round Kofi would take over Ama's
    // answers, or lose his claim to the reset.
    expect(calls.slice(0, 3)).toEqual(['reminders.cancel', 'draft.reset', 'draft.owner(u-kofi)']);
    expect(useOnboardingStore.getState()).toMatchObject({ ownerId: 'u-kofi', handoff: null });
  });

  it('hands buffered guest analytics to the user', async () => {
    // The event arms the analytics flush timer, which must not outlive the test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    analytics.logEvent('auth', 'welcome_seen');
    await useAuthStore.getState().setAuth(ama, 'token-ama');
    // Analytics writes its buffer on its own schedule, so the test waits for those writes before
    // it reads storage.
    await analytics.analyticsSettled();
    const buffer = JSON.parse((await AsyncStorage.getItem('corvel.analytics.buffer')) ?? '[]') as {
      ownerId: string | null;
    }[];
    // Logged with no owner, the event now carries Ama's id, and there is exactly one: it was
    // rebound and not copied.
    expect(buffer.map((event) => event.ownerId)).toEqual(['u-ama']);
    // Must run while the fake clock is still installed, since it clears that clock's timers and
    // not real ones.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('still signs in when reminders cannot be cancelled, but keeps them paused until a cancel succeeds', async () => {
    // Fails just the first read of the scheduled list. Ama's cancel hits it; Kofi's later sign-in
    // finds the scheduler working, which lets the pause end.
    jest
      .mocked(Notifications.getAllScheduledNotificationsAsync)
      .mockRejectedValueOnce(new Error('no scheduler'));
    const calls = recordCascade();
    await useAuthStore.getState().setAuth(ama, 'token-ama');

    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    // Resuming here could let the previous account's reminders, still scheduled, go on beside the
    // new ones.
    expect(calls).not.toContain('reminders.resume');
    expect(reminders.areAccountRemindersPaused()).toBe(true);

    await useAuthStore.getState().setAuth(kofi, 'token-kofi');
    expect(reminders.areAccountRemindersPaused()).toBe(false);
  });

  it('cancels only the account reminders', async () => {
    // One identifier for each kind of account reminder, plus a class entry that does not belong to
    // the group and has to survive.
    for (const identifier of ['daily-reminder', 'plan:b1', 'exam:e1', 'streak:7', 'recap:w1', 'class:c1'])
      await Notifications.scheduleNotificationAsync({ identifier, content: {}, trigger: null });
    await useAuthStore.getState().setAuth(ama, 'token-ama');
    expect((await Notifications.getAllScheduledNotificationsAsync()).map((n) => n.identifier)).toEqual([
      'class:c1',
    ]);
    // The `beforeEach` hook does not empty the schedule, so the surviving entry is removed here.
    await Notifications.cancelAllScheduledNotificationsAsync();
  });

  describe('failing part-way', () => {
    // The stage has to be `recording`, otherwise the sign-in would have nothing to suspend and the
    // rejection would not be reached.
    const recorderFails = () =>
      recording.useRecordingStore.setState({
        stage: 'recording',
        suspendForAccountChange: () =>
          Promise.reject(new Error('Could not preserve the recording before changing accounts.')),
      });

    // The rows follow the order of the cascade, so each one leaves more to undo than the row
    // before: first nothing but paused reminders, at the end a switched queue and a saved token
    // and user. The storage rejections happen once, which lets the rollback write Kofi's session
    // back.
    it.each<[string, () => void, string]>([
      ['the recorder cannot file the recording', recorderFails, 'Could not preserve the recording'],
      [
        "the old owner's queue cannot be written",
        () => failWritesOf(uploads.accountKey('u-kofi')),
        'disk full',
      ],
      [
        'the token cannot be saved',
        () => jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked')),
        'keystore locked',
      ],
      [
        'the user cannot be saved',
        () => jest.spyOn(authStorage, 'setUser').mockRejectedValueOnce(new Error('keystore locked')),
        'keystore locked',
      ],
      ['the has-session flag cannot be written', () => failWritesOf('corvel.device.hasSession'), 'disk full'],
    ])('keeps the signed-in account whole when %s', async (_case, arrange, message) => {
      await signedIn(kofi, 'token-kofi');
      await queueUpload('kofi-1');
      // Has to come after the setup: `signedIn` and `queueUpload` write to the same storage and
      // would otherwise meet the failure themselves.
      arrange();

      // The original error reaches the caller; undoing the change must not swallow or replace it.
      await expect(useAuthStore.getState().setAuth(ama, 'token-ama')).rejects.toThrow(message);

      expect(useAuthStore.getState()).toMatchObject({
        user: kofi,
        token: 'token-kofi',
        isAuthenticated: true,
      });
      // Kofi's queue is back, restored and saving again, and Ama's stored queue was never written.
      expect(uploads.useUploadFlow.getState()).toMatchObject({ ownerId: 'u-kofi', hydrated: true });
      // Kofi's entry must be present once: neither lost with the switch nor doubled by loading it
      // again.
      expect(uploads.useUploadFlow.getState().queue.map((entry) => entry.id)).toEqual(['kofi-1']);
      expect(await AsyncStorage.getItem(uploads.accountKey('u-ama'))).toBeNull();
      // The first step had paused the reminders, so a failed sign-in has to resume them for the
      // account that stays.
      expect(reminders.areAccountRemindersPaused()).toBe(false);
      expect(recording.useRecordingStore.getState().hydrated).toBe(true);
      // Secure storage still describes Kofi, so the client keeps sending his token.
      expect(await authStorage.getToken()).toBe('token-kofi');
      // In the later rows Ama's token, and in the last one her user too, had already been written,
      // so this holds only if both entries were put back. A missing entry is read as null and
      // fails the comparison instead of breaking the parse.
      expect(JSON.parse((await authStorage.getUser()) ?? 'null')).toEqual(kofi);
    });

    it('leaves no half-saved session behind for a guest', async () => {
      // The token is written before the user, so at this point it is already in storage without
      // its owner.
      jest.spyOn(authStorage, 'setUser').mockRejectedValueOnce(new Error('keystore locked'));
      await expect(useAuthStore.getState().setAuth(ama, 'token-ama')).rejects.toThrow('keystore locked');

      expect(useAuthStore.getState().isAuthenticated).toBe(false);
      // There was no earlier session to put back, so undoing means removing the token. Left
      // behind, it would be sent with a guest's calls.
      expect(await authStorage.getToken()).toBeNull();
      expect(uploads.useUploadFlow.getState()).toMatchObject({ ownerId: null, hydrated: true });
    });

    it('leaves reminders paused when they were paused before the sign-in began', async () => {
      // Pauses reminders before the sign-in starts. Undoing must return to the state found, so an
      // unconditional resume would be wrong here.
      await reminders.cancelAccountReminders();
      recorderFails();
      await expect(useAuthStore.getState().setAuth(ama, 'token-ama')).rejects.toThrow();
      expect(reminders.areAccountRemindersPaused()).toBe(true);
    });
  });
});

describe('sign-out cascade', () => {
  it('withdraws presence, files the recording, hands the queue to the guest and clears the session, in order', async () => {
    await useAuthStore.getState().setAuth(ama, 'token-ama');
    // A paused recording counts as one in progress, so it has to be filed just like a running one.
    recording.useRecordingStore.setState({ stage: 'paused' });
    const calls = recordCascade();
    await useAuthStore.getState().signOut();

    // Presence is withdrawn first, while the session it needs still exists. The recording goes
    // into Ama's queue before that queue is handed over. Storage and widget are cleared before the
    // guest state is published, and the guest's queue is restored last.
    expect(calls).toEqual([
      'presence.signOut',
      'recorder.suspend(queue u-ama)',
      'queue.switch(guest, no restore)',
      'reminders.cancel',
      'secure.clearAll',
      'widget.clear',
      'publish(guest)',
      'queue.restore(guest)',
    ]);
    expect(useAuthStore.getState()).toMatchObject({ user: null, token: null, isAuthenticated: false });
    expect(uploads.useUploadFlow.getState()).toMatchObject({ ownerId: null, hydrated: true });
    // Unlike after a sign-in, reminders stay paused: there is no account left that they could
    // belong to.
    expect(reminders.areAccountRemindersPaused()).toBe(true);
    expect(widget.lastWidgetSnapshot()).toMatchObject({ v: 3, signedIn: false, dueCount: 0, capture: null });
    // The flag outlives the session: it tells that this device has had one, not that somebody is
    // signed in now.
    expect(await deviceHasSession()).toBe(true);
  });

  // Presence is withdrawn only for a sign-out that a signed-in student asks for. A remote one
  // skips it, and a guest has no session to withdraw.
  it.each<[string, 'remote' | undefined, boolean]>([
    ['a remote sign-out', 'remote', true],
    ["a guest's sign-out", undefined, false],
  ])('sends no presence delete for %s', async (_case, reason, signedInFirst) => {
    if (signedInFirst) await signedIn(ama, 'token-ama');
    await useAuthStore.getState().signOut(reason);
    expect(presenceCalls()).toHaveLength(0);
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, signOutReason: reason ?? null });
  });

  it("removes the leaving account's course names, dismissals and held analytics, and nobody else's", async () => {
    await signedIn(ama, 'token-ama');
    // The same data is stored for both accounts, so the test can tell removing Ama's entries from
    // wiping everything.
    await rememberCourses(ama.id, [{ id: 'c1', name: 'Microeconomics' }]);
    await rememberCourses(kofi.id, [{ id: 'c9', name: 'Ethics' }]);
    await saveDismissed(ama.id, 'c1', new Set(['mon-09']));
    await saveDismissed(kofi.id, 'c9', new Set(['tue-10']));
    // No token for the flush: the events stay held until the sign-out.
    useAuthStore.setState({ token: null });
    analytics.logEvent('home', 'opened', {}, ama.id);
    analytics.logEvent('home', 'opened', {}, kofi.id);
    analytics.logEvent('home', 'opened', {}, null);
    await analytics.analyticsSettled();
    await queueUpload('ama-1');
    // The token comes back only after the events are safely in the buffer, so the sign-out starts
    // from a complete session.
    useAuthStore.setState({ token: 'token-ama' });

    await useAuthStore.getState().signOut();
    expect(await readCourses(ama.id)).toEqual([]);
    expect(await readCourses(kofi.id)).toEqual([{ id: 'c9', name: 'Ethics' }]);
    expect(await readDismissed(ama.id, 'c1')).toEqual(new Set());
    expect(await readDismissed(kofi.id, 'c9')).toEqual(new Set(['tue-10']));
    const held = JSON.parse((await AsyncStorage.getItem('corvel.analytics.buffer')) ?? '[]') as {
      ownerId: string | null;
    }[];
    // Ama's event is gone, while Kofi's and the guest's remain in their order; the null entry is
    // the guest's.
    expect(held.map((event) => event.ownerId)).toEqual([kofi.id, null]);
    // The upload queue stays: its recordings go up on the next sign-in.
    await uploads.switchUploadAccount(ama.id);
    expect(uploads.useUploadFlow.getState().queue.map((entry) => entry.id)).toEqual(['ama-1']);
  });

  it('stops her podcast and forgets its mini player and place, for whoever signs in next', async () => {
    await signedIn(ama, 'token-ama');
    usePodcastSession
      .getState()
      .setEpisode({ id: 'ep-1', title: 'Supply and demand', audioUrl: '' } as never);
    usePodcastSession.getState().setTransport({ positionSec: 120, durationSec: 420, playing: false });
    usePodcastFlow.getState().setFormat('qanda');
    // The place is saved under her user id, so a lookup with the same ids after the sign-out shows
    // whether it was really dropped.
    usePlaybackResume.getState().save({ userId: ama.id, episodeId: 'ep-1', positionSec: 120, rate: 1.5 });

    await useAuthStore.getState().signOut();
    expect(usePodcastSession.getState()).toMatchObject({ phase: 'idle', episodeId: null, episode: null });
    // "convo" is the format of a fresh flow, so seeing it again in place of "qanda" means that the
    // choice was reset.
    expect(usePodcastFlow.getState().format).toBe('convo');
    expect(usePlaybackResume.getState()).toMatchObject({ userId: null, episodeId: null });
    expect(resumeFor(ama.id, 'ep-1')).toBeNull();
  });

  it('runs once when a second sign-out starts while one runs, publishing the first reason', async () => {
    await signedIn(ama, 'token-ama');
    const calls = recordCascade();
    // Not awaited on purpose: the second call has to arrive while this one is still under way.
    const first = useAuthStore.getState().signOut('onboarding-expired');
    await useAuthStore.getState().signOut('remote');
    // Still signed in after the second call has returned, so that call neither cleared the session
    // itself nor waited for the first one.
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    await first;
    expect(calls.filter((call) => call === 'secure.clearAll')).toHaveLength(1);
    // The second call's "remote" is dropped along with the call; the reason belongs to the
    // sign-out that did the work.
    expect(useAuthStore.getState().signOutReason).toBe('onboarding-expired');
    useAuthStore.getState().clearSignOutReason();
    expect(useAuthStore.getState().signOutReason).toBeNull();
  });

  it('does not hang when the presence delete is answered 401', async () => {
    await signedIn(ama, 'token-ama');
    // A 401 can itself ask for a sign-out. If that request waited for the one already running,
    // which in turn waits for this answer, neither would finish.
    fetchMock.mockImplementation(async () => new Response('{"error":"unauthorized"}', { status: 401 }));
    await useAuthStore.getState().signOut();
    expect(presenceCalls()).toHaveLength(1);
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  // The two failures sit at different depths. Filing the recording fails before the queue is
  // handed over; clearing secure storage fails after the queue has switched and the reminders were
  // cancelled, so both must be brought back.
  it.each<[string, () => void, string]>([
    [
      'the recording cannot be filed',
      () =>
        recording.useRecordingStore.setState({
          suspendForAccountChange: () => Promise.reject(new Error('Could not preserve the recording')),
        }),
      'Could not preserve the recording',
    ],
    [
      'secure storage cannot be cleared',
      () => jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore locked')),
      'keystore locked',
    ],
  ])(
    'keeps the user, their queue and their reminders when %s, and can run again',
    async (_case, arrange, message) => {
      await signedIn(ama, 'token-ama');
      await queueUpload('ama-1');
      arrange();

      await expect(useAuthStore.getState().signOut()).rejects.toThrow(message);
      expect(useAuthStore.getState()).toMatchObject({ user: ama, isAuthenticated: true });
      expect(uploads.useUploadFlow.getState()).toMatchObject({ ownerId: 'u-ama', hydrated: true });
      expect(uploads.useUploadFlow.getState().queue.map((entry) => entry.id)).toEqual(['ama-1']);
      expect(reminders.areAccountRemindersPaused()).toBe(false);

      // Puts the real action back for the row that replaced it. The storage rejection in the other
      // row was good for one call and is already used up.
      recording.useRecordingStore.setState({
        suspendForAccountChange: initialRecorder.suspendForAccountChange,
      });
      // A second attempt also shows that the guard against overlapping sign-outs is released after
      // a failure; otherwise this call would return without doing anything.
      await useAuthStore.getState().signOut();
      expect(useAuthStore.getState().user).toBeNull();
    },
  );
});

describe('loadFromStorage', () => {
  it('is loading from creation until the restore ends', () => {
    // Uses the snapshot taken at load, because the hook before each test has already turned the
    // flag off in the live store.
    expect(initialAuth.isLoading).toBe(true);
  });

  it('restores a saved session and the user queue without touching reminders, recorder or presence', async () => {
    await authStorage.setToken('token-ama');
    await authStorage.setUser(ama);
    // A draft left by another account, to show that restoring a session resets it too.
    useOnboardingStore.getState().set({ ownerId: 'u-kofi', handoff: 'commit' });
    const calls = recordCascade();
    await useAuthStore.getState().loadFromStorage();

    // Much shorter than a sign-in: the session is already saved, so nothing is written to secure
    // storage and the device flag stays as it is. The queue still switches before the session is
    // published and restores after it.
    expect(calls).toEqual([
      'draft.reset',
      'queue.switch(u-ama, no restore)',
      'analytics.bind(u-ama)',
      'publish(u-ama)',
      'queue.restore(u-ama)',
    ]);
    expect(useAuthStore.getState()).toMatchObject({ user: ama, token: 'token-ama', isLoading: false });
    // The foreign draft is reset but not claimed for Ama; a restore leaves it without an owner,
    // where a sign-in would have put her id on it.
    expect(useOnboardingStore.getState().ownerId).toBeNull();
    expect(uploads.useUploadFlow.getState()).toMatchObject({ ownerId: 'u-ama', hydrated: true });
  });

  // The last column tells whether secure storage must be emptied. A token that cannot be tied to
  // an account is cleared with everything beside it; without a token there is no session to clear,
  // so the entries stay.
  it.each<[string, string | null, string | null, boolean]>([
    ['nothing saved', null, null, false],
    ['a user without a token', null, JSON.stringify(ama), false],
    ['a token without its user', 'token-ama', null, true],
    ['a user that is not JSON', 'token-ama', '{"id": "u-ama"', true],
    ['a user that names no account', 'token-ama', '{"email":"ama@uni.edu.gh"}', true],
    ['a user that is JSON null', 'token-ama', 'null', true],
  ])('starts as a guest with %s', async (_case, token, userText, clears) => {
    if (token !== null) secureEntries.set('corvel_session_token', token);
    if (userText !== null) secureEntries.set('corvel_user', userText);
    // An unrelated entry that shows how far the clearing goes: it must vanish with a broken
    // session and survive otherwise.
    secureEntries.set('corvel_pending_oauth', '{"handle":"h1"}');
    await useAuthStore.getState().loadFromStorage();

    expect(useAuthStore.getState()).toMatchObject({
      user: null,
      token: null,
      isAuthenticated: false,
      isLoading: false,
    });
    expect(uploads.useUploadFlow.getState()).toMatchObject({ ownerId: null, hydrated: true });
    // The 1 is the pending sign-in entry. Nothing saved leaves 1, a user without a token leaves 1
    // + 0 + 1 = 2, and the rows with a token but no valid user leave 0.
    expect(secureEntries.size).toBe(clears ? 0 : 1 + Number(token !== null) + Number(userText !== null));
  });

  it('sends no old token on a guest call after finding a token without its user', async () => {
    secureEntries.set('corvel_session_token', 'token-ama');
    await useAuthStore.getState().loadFromStorage();
    // With the token cleared there is no session to call with: the call fails as a guest's and nothing goes out.
    await expect(apiFetch('/api/profile')).rejects.toThrow('NO_SESSION');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('clears everything when secure storage cannot be read, and passes on a failed clear after loading ends', async () => {
    // Storage that cannot be read is treated like a broken session: the entries are cleared and
    // the app starts as a guest, without an error for the caller.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    await useAuthStore.getState().loadFromStorage();
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, isLoading: false });

    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('still locked'));
    // Here the clear fails as well, and that error does reach the caller. Loading must end all the
    // same, or anything waiting on `isLoading` would wait forever.
    await expect(useAuthStore.getState().loadFromStorage()).rejects.toThrow('still locked');
    expect(useAuthStore.getState().isLoading).toBe(false);
  });
});

describe('beside the store', () => {
  it('knows no session on a fresh install', async () => {
    expect(await deviceHasSession()).toBe(false);
  });

  it('replaces the token only, and keeps the old one when the write fails', async () => {
    await signedIn(ama, 'token-ama');
    await useAuthStore.getState().replaceToken('token-2');
    expect(useAuthStore.getState()).toMatchObject({ user: ama, token: 'token-2' });
    expect(await authStorage.getToken()).toBe('token-2');

    // The new token has to be saved before it is published; otherwise the store would hold
    // "token-3" while storage still had "token-2", and the next start would go back to the old
    // one.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(useAuthStore.getState().replaceToken('token-3')).rejects.toThrow('keystore locked');
    expect(useAuthStore.getState().token).toBe('token-2');
  });

  it('is the analytics session provider', async () => {
    await signedIn(ama, 'token-ama');
    // Analytics has to see the store's current session, since it needs the user and the token to
    // send events under the right account.
    expect(analytics.analyticsSession()).toMatchObject({ user: ama, token: 'token-ama' });
  });
});
