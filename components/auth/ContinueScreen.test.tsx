/*
 * Runs the screen inside the real group layout on a test router, with plain texts in place of the
 * neighbouring screens. The browser session and the network are replaced, while the stores are the
 * real module-wide ones, so their state has to be put back before each test. The cases cover the
 * sign-out notices, starting over as a guest, and how a running Google sign-in holds the other
 * ways in.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { analyticsSettled } from '@/lib/analytics/analytics';
import { useAuthStore } from '@/lib/auth/auth.store';
import { authStorage } from '@/lib/auth/authStorage';
import { useDemoStore } from '@/lib/demo/demo.store';
import { useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { browser, type AuthSessionResult } from '@/lib/platform/browser';
import { STORAGE_KEYS } from '@/lib/storage/keys';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthLayout } from './AuthLayout';
import { ContinueScreen } from './ContinueScreen';

// The router's test kit swaps Reanimated for its own mock, which lacks the hooks the kit's buttons use.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));

/**
 * Ends the browser session opened last. Until a test calls it, the session's promise stays
 * pending, which keeps Google sign-in running for as long as the test needs. Each new session
 * replaces the function.
 */
let endSession: (result: AuthSessionResult) => void = () => undefined;
jest
  .spyOn(browser, 'openAuthSession')
  .mockImplementation(() => new Promise<AuthSessionResult>((resolve) => (endSession = resolve)));
// Answers every request with a 400, so no test reaches the network. The response is built anew for
// each call because a body can be read only once.
globalThis.fetch = jest.fn(
  async () => new Response('{"error":"invalid_handle"}', { status: 400 }),
) as typeof fetch;

/**
 * Mounts the route tree at the given address. The `(auth)` group adds no segment to the address,
 * so `(auth)/continue` opens at `/continue`.
 */
function open(initialUrl = '/continue') {
  return renderRouter(
    {
      '(auth)/_layout': AuthLayout,
      '(auth)/welcome': () => <Text>Welcome pager</Text>,
      '(auth)/continue': ContinueScreen,
      '(auth)/sign-in': () => <Text>E-mail sign-in</Text>,
      // Every screen the group's layout names is listed, or the router warns that the layout's are extraneous.
      ...Object.fromEntries(
        ['sign-up', 'otp', 'save-progress', 'forgot-password', 'reset-password', 'oauth-callback'].map(
          (name) => [`(auth)/${name}`, () => <Text>{name}</Text>],
        ),
      ),
      'onboarding/index': () => <Text>Onboarding start</Text>,
    },
    { initialUrl },
  );
}

/**
 * Both titles are looked up each time, so comparing the result with one title also proves that the
 * other is absent.
 */
const TITLES = ['You were signed out', 'Sign in to finish setup'];
/** The titles of the sign-out notices on screen. */
const notices = () => TITLES.filter((title) => screen.queryByText(title) !== null);

// The draft is rehydrated before it is reset, and the wait matters: a rehydration that ended later
// could lay a stored draft over the clean state. The sign-out reason is cleared too, or one test's
// notice would show in the next.
beforeEach(async () => {
  await authStorage.clearAll();
  await useOnboardingStore.persist.rehydrate();
  useOnboardingStore.getState().reset();
  useAuthStore.setState({
    user: null,
    token: null,
    isAuthenticated: false,
    isLoading: false,
    signOutReason: null,
  });
});

describe('ContinueScreen notices', () => {
  it.each([
    [null, []],
    ['remote', ['You were signed out']],
    ['onboarding-expired', ['Sign in to finish setup']],
  ] as const)('with sign-out reason %p shows %p', (reason, titles) => {
    useAuthStore.setState({ signOutReason: reason });
    open();
    expect(notices()).toEqual(titles);
  });

  it('clears the reason with Dismiss, so the notice does not come back', async () => {
    useAuthStore.setState({ signOutReason: 'remote' });
    open();
    expect(
      screen.getByText(
        'This phone was signed out from Corvel on your computer. Sign in again to keep going.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(useAuthStore.getState().signOutReason).toBeNull();
    expect(notices()).toHaveLength(0);
    // A fresh mount loses the screen's local state, so a notice that stays away shows that the
    // reason was cleared in the store and not merely hidden.
    screen.unmount();
    open();
    expect(notices()).toHaveLength(0);
  });

  it('offers Google alone, without Apple, and clears a pending commit mark on show', async () => {
    // Set before the screen opens, because the mark is cleared by an effect that runs once, on
    // mount.
    useOnboardingStore.getState().set({ handoff: 'commit' });
    open();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeTruthy();
    await waitFor(() => expect(useOnboardingStore.getState().handoff).toBeNull());
    expect(screen.queryByRole('button', { name: 'Continue with Apple' })).toBeNull();
  });
});

describe('ContinueScreen actions', () => {
  it('starts over as a new guest in order and leaves continue out of the stack', async () => {
    // Both stores start from values unlike their defaults, so that a reset can be told from a
    // store nobody touched.
    useOnboardingStore.getState().set({ ownerId: 'old-user', introSeenAt: '2026-01-01T00:00:00.000Z' });
    useDemoStore.setState({ stage: 'quiz', startedAt: 5, answers: { q: 'a' }, pelkoTurnSpent: true });
    const order: string[] = [];
    const draft = useOnboardingStore.getState();
    const demo = useDemoStore.getState();
    // Store listeners run synchronously on each write, so the list records the true order and
    // would also reveal an extra write. The draft's two writes are told apart by `guestSignupAt`:
    // null after the reset, a date after the last step. A `handoff` mark left in the draft would
    // add one more entry when the screen mounts.
    const unsubscribeDraft = useOnboardingStore.subscribe((state) =>
      order.push(state.guestSignupAt === null ? 'draft reset' : 'guestSignupAt set'),
    );
    const unsubscribeDemo = useDemoStore.subscribe(() => order.push('demo reset'));
    expect(draft.ownerId).toBe('old-user');
    expect(demo.stage).toBe('quiz');

    // Starting at welcome and pushing continue puts a screen below it, which gives the later step
    // back somewhere to go.
    const view = open('/welcome');
    act(() => router.push('/continue'));
    fireEvent.press(screen.getByRole('button', { name: 'New here? Create an account' }));
    unsubscribeDraft();
    unsubscribeDemo();

    expect(order).toEqual(['draft reset', 'demo reset', 'guestSignupAt set']);
    expect(useOnboardingStore.getState()).toMatchObject({ ownerId: null, introSeenAt: null, handoff: null });
    // A missing date falls back to an empty string, which parses to NaN, so this fails for an
    // absent value as well as a malformed one.
    expect(Date.parse(useOnboardingStore.getState().guestSignupAt ?? '')).not.toBeNaN();
    expect(useDemoStore.getState()).toMatchObject({
      stage: 'index',
      startedAt: null,
      answers: {},
      pelkoTurnSpent: false,
    });
    expect(screen.getByText('Onboarding start')).toBeTruthy();
    expect(view.getPathname()).toBe('/onboarding');
    // Going back must not land on continue, since starting over replaces that screen instead of
    // pushing above it. The guard covers a stack with nothing left to go back to.
    act(() => {
      if (router.canGoBack()) router.back();
    });
    expect(view.getPathname()).not.toBe('/continue');

    // The event reaches storage asynchronously, so the buffer is read only after analytics has
    // settled. Filtering by name ignores other events, and the one-element list proves that the
    // restart was recorded exactly once.
    await analyticsSettled();
    const buffer = JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.analyticsBuffer)) ?? '[]') as {
      name: string;
      props: Record<string, unknown>;
    }[];
    expect(buffer.filter((event) => event.name === 'guest_restart_started')).toEqual([
      expect.objectContaining({ props: { screenId: 'auth' } }),
    ]);
  });

  it('holds the other ways in while Google runs, then shows its failure until the next press', async () => {
    const view = open();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    // The spinner is the sign that loading has begun; presses made before it could still find the
    // links enabled.
    await waitFor(() => expect(screen.getByTestId('continue-google-spinner')).toBeTruthy());

    fireEvent.press(screen.getByRole('button', { name: 'Use email instead' }));
    fireEvent.press(screen.getByRole('button', { name: 'New here? Create an account' }));
    // Neither link may act: the path is unchanged, and no guest sign-up date was written.
    expect(view.getPathname()).toBe('/continue');
    expect(useOnboardingStore.getState().guestSignupAt).toBeNull();

    // Closing the browser without a result counts as a failure here, so a message with a retry
    // button appears.
    await act(async () => endSession({ type: 'dismiss' }));
    await waitFor(() => expect(screen.getByText("Google sign-in didn't finish. Try again.")).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();

    // The new press removes the old message while its own session has yet to end, so the clearing
    // comes from the press and not from a result.
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    await waitFor(() => expect(screen.queryByText("Google sign-in didn't finish. Try again.")).toBeNull());
    await act(async () => endSession({ type: 'dismiss' }));
  });

  it('pushes e-mail sign-in over continue', () => {
    const view = open();
    fireEvent.press(screen.getByRole('button', { name: 'Use email instead' }));
    expect(view.getPathname()).toBe('/sign-in');
  });
});
