/*
 * Runs the onboarding screens in a test router with their real stores and analytics buffer, while
 * fetch is replaced by a stub. The stub holds back the semester request, so a test can leave or
 * reopen the setup screen in the middle of a commit and then let it end. Storage, the draft, the
 * commit store and the list of requests are put back before each test. The auth store is not, so
 * the welcome tests set it themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { OnboardingTopBar } from '@/components/onboarding';
import { analyticsSettled } from '@/lib/analytics/analytics';
import { readBuffer } from '@/lib/analytics/analyticsBuffer';
import { API_BASE_URL } from '@/lib/api/config';
import { useAuthStore } from '@/lib/auth/auth.store';
import { initialDraft, useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { useOnboardingCommitStore } from '@/lib/onboarding/onboardingCommit.store';
import { forgetLastStartedStep } from '@/lib/onboarding/stepAnalytics';

import { OnboardingLayout } from '../OnboardingLayout';
import { AllSet } from './AllSet';
import { OnboardingWelcome } from './OnboardingWelcome';
import { SettingUp } from './SettingUp';

// The router's test kit swaps Reanimated for its own mock, which lacks the hooks the kit's buttons use.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));

type Sent = { method: string; path: string };
/**
 * Filled by the stub in order of arrival and emptied by stubBackend before each test.
 */
let sent: Sent[] = [];
/**
 * Does nothing until the semester request reaches the stub, which puts the real release here. That
 * is why the setup tests first wait to see the request in `sent`.
 */
let releaseSemester: () => void = () => undefined;

/** Every call answers at once but the semester, which waits until the test releases it. */
function stubBackend() {
  sent = [];
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit) => {
    // Cuts off the API base and parses the rest against a dummy host, so a query string is
    // dropped: '/api/semesters?x=1' would be recorded as '/api/semesters'.
    const path = new URL(url.slice(API_BASE_URL.length), 'http://x').pathname;
    const method = init.method ?? 'GET';
    // Recorded before the wait below, so a test can see the semester request while it is still
    // open.
    sent.push({ method, path });
    if (method === 'POST' && path === '/api/semesters') {
      await new Promise<void>((resolve) => (releaseSemester = resolve));
      return new Response('{"id":"sem-1"}', { status: 201 });
    }
    const bodies: Record<string, string> = {
      '/api/public/institutions': '{"institutions":[]}',
      '/api/institutions': '{"institution":{"id":"i1","name":"Coastal University"}}',
      '/api/profile': '{"name":"Student"}',
    };
    // A path without a body of its own still succeeds, with an empty object.
    return new Response(bodies[path] ?? '{}', { status: 200 });
  }) as unknown as typeof fetch;
}

/**
 * Events are stored asynchronously; reading the buffer before they settle could miss the latest
 * ones.
 */
async function events(): Promise<string[]> {
  await analyticsSettled();
  return (await readBuffer()).map((event) => event.name);
}

/**
 * The screens under test are real, and most other routes are a line of text, so a test can tell
 * where it has arrived by what it finds on the screen.
 */
function open(initialUrl: string) {
  return renderRouter(
    {
      'onboarding/_layout': OnboardingLayout,
      'onboarding/index': OnboardingWelcome,
      'onboarding/setting-up': SettingUp,
      'onboarding/all-set': AllSet,
      'onboarding/learning-style': () => <OnboardingTopBar step={2} />,
      'onboarding/assessment-style': () => <OnboardingTopBar step={3} />,
      'onboarding/about-you': () => <Text>About you</Text>,
      'onboarding/notifications': () => <Text>Reminders prompt</Text>,
      // Listed because the layout names them; the router warns about a layout screen with no route.
      'onboarding/semester': () => <Text>Semester</Text>,
      'onboarding/courses': () => <Text>Courses</Text>,
      'onboarding/goals': () => <Text>Goals</Text>,
      'onboarding/recall-time': () => <Text>Recall time</Text>,
      'onboarding/ready': () => <Text>Ready</Text>,
      '(auth)/sign-in': () => <Text>Sign in</Text>,
      // Lies outside onboarding; the tests go here to unmount the setup screen while its commit is
      // running.
      kit: () => <Text>Elsewhere</Text>,
    },
    { initialUrl },
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  // This and the commit store's reset drop what one test would otherwise hand on to the next.
  forgetLastStartedStep();
  useOnboardingCommitStore.getState().reset();
  // The fixed day keeps the draft the same whenever the tests run; Date counts months from 0, so 9
  // is October. The single course has the key '1-0', which the first test expects to find among
  // the created ones.
  useOnboardingStore.setState({
    ...initialDraft('GH', new Date(2025, 9, 1)),
    ownerId: 'u1',
    school: 'Coastal University',
    learningStyles: ['visual'],
    assessmentStyles: ['auto'],
    courses: [{ key: '1-0', name: 'Anatomy', color: '#B8E0F8' }],
    completedAt: 'done',
  });
  stubBackend();
});

describe('setting up', () => {
  // Starts a commit, leaves and comes back while the semester request is held. The single POST
  // counted at the end shows that the second mount joined the running commit instead of starting
  // its own.
  it('joins the commit in flight when opened again, sending one semester', async () => {
    open('/onboarding/setting-up');
    await waitFor(() => expect(sent.some((r) => r.path === '/api/semesters')).toBe(true));
    act(() => router.replace('/kit'));
    await screen.findByText('Elsewhere');
    act(() => router.replace('/onboarding/setting-up'));
    await screen.findByText('Setting up your semester…');
    act(() => releaseSemester());
    await screen.findByText('You’re all set!');
    expect(sent.filter((r) => r.method === 'POST' && r.path === '/api/semesters')).toHaveLength(1);
    expect(useOnboardingStore.getState()).toMatchObject({ semesterId: 'sem-1', createdCourseKeys: ['1-0'] });
  });

  // By the time the semester is released the screen has unmounted, so the commit store records the
  // outcome while the screen neither logs nor navigates.
  it('marks a commit that ends after the screen is gone as done, and logs no success', async () => {
    open('/onboarding/setting-up');
    await waitFor(() => expect(sent.some((r) => r.path === '/api/semesters')).toBe(true));
    act(() => router.replace('/kit'));
    await screen.findByText('Elsewhere');
    act(() => releaseSemester());
    // The page now open shows nothing of the commit, so its end has to be read from the store.
    await waitFor(() => expect(useOnboardingCommitStore.getState().committed).toBe(true));
    expect(await events()).not.toContain('onboarding_commit_succeeded');
    expect(screen.getByText('Elsewhere')).toBeTruthy();
  });

  it('logs the success and the hand-off, then opens all set', async () => {
    // Set before the screen opens, because the account-created event is logged only when `handoff`
    // is 'commit'.
    useOnboardingStore.getState().set({ handoff: 'commit' });
    open('/onboarding/setting-up');
    await waitFor(() => expect(sent.some((r) => r.path === '/api/semesters')).toBe(true));
    act(() => releaseSemester());
    await screen.findByText('You’re all set!');
    expect(screen.getByText('1 course')).toBeTruthy();
    // Checks only that these three are present; other events and their order are left open.
    expect(await events()).toEqual(
      expect.arrayContaining([
        'onboarding_step_started',
        'onboarding_commit_succeeded',
        'onboarding_account_created',
      ]),
    );
  });
});

describe('welcome and step bars', () => {
  it('logs the guest start, then the onboarding start, once', async () => {
    useAuthStore.setState({ isAuthenticated: false });
    open('/onboarding');
    await screen.findByText('Meet Pelko');
    fireEvent.press(screen.getByText('Get started'));
    await screen.findByText('About you');
    // An exact comparison, so a repeated event, an extra one or a swapped order would fail.
    expect(await events()).toEqual(['guest_setup_started', 'onboarding_started']);
  });

  it('logs nothing for a signed-in user', async () => {
    useAuthStore.setState({ isAuthenticated: true });
    open('/onboarding');
    await screen.findByText('Meet Pelko');
    expect(await events()).toEqual([]);
    // Put back by hand, since beforeEach leaves the auth store alone.
    useAuthStore.setState({ isAuthenticated: false });
  });

  it('completes step 2 on the way to step 3, and logs nothing going back', async () => {
    open('/onboarding/learning-style');
    await screen.findByLabelText('Step 2 of 7');
    act(() => router.push('/onboarding/assessment-style'));
    await screen.findByLabelText('Step 3 of 7');
    await analyticsSettled();
    // Taken before going back. It holds three entries, so the length of 3 checked at the end shows
    // that the way back added none.
    const before = (await readBuffer()).map(({ name, props }) => [
      name,
      (props as { stepId: string }).stepId,
    ]);
    act(() => router.back());
    // Waits for step 3 to leave the tree, so that an event logged on going back has had its chance
    // to be recorded.
    await waitFor(() => expect(screen.queryByLabelText('Step 3 of 7')).toBeNull());
    await analyticsSettled();
    expect(before).toEqual([
      ['onboarding_step_started', 'learning_style'],
      ['onboarding_step_completed', 'learning_style'],
      ['onboarding_step_started', 'assessment_style'],
    ]);
    expect(await readBuffer()).toHaveLength(3);
  });
});
