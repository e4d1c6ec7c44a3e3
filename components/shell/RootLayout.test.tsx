/*
 * Mounts the root layout in a test router with stub screens, and checks where the start-up gate
 * lets each kind of user land. Storage holds the session and the mocked fetch holds the onboarding
 * flag, so a test seeds both before it renders at an address. Once the gate is open, the later
 * tests hand taps to the registered notification listener or look for queued events going out.
 * They judge the outcome by the route, the stub's text, the analytics buffer and the requests
 * made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Notifications from 'expo-notifications';
import { Text } from 'react-native';

import { analyticsSettled } from '@/lib/analytics/analytics';

import { authStorage } from '@/lib/auth/authStorage';
import { useAuthStore } from '@/lib/auth/auth.store';
import { startupGateOpens } from '@/lib/testing/startupGate';

import { AppRoot } from './AppRoot';

// The overlay hosts belong to other areas and draw nothing the gate decides on.
jest.mock('./GlobalHosts', () => ({ GlobalHosts: () => null }));

/**
 * Collects the label at every render of the hold screen, so even one that came and went before a
 * check leaves a trace. The "mock" prefix is what lets Jest's lifted factory refer to a variable
 * outside itself.
 */
const mockHoldLabels: string[] = [];
jest.mock('./HoldScreen', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HoldScreen: ({ label }: { label: string }) => {
      mockHoldLabels.push(label);
      return <MockText>{label}</MockText>;
    },
  };
});

// The navigation-mode probe stands in the open tree only: behind the hold screen the phone's bar shows.
jest.mock('./NavModeProbe', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const name = 'Navigation mode probe';
  return { NavModeProbe: () => <MockText>{name}</MockText> };
});

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
globalThis.fetch = fetchMock as unknown as typeof fetch;

/** The dashboard state answers after `delayMs`, or never before the request is given up. */
function dashboardAnswers(delayMs: number, body = '{"onboardingCompleted":true}') {
  // The caller gets this same array, and its records are filled in later, so it should be read
  // after the request has ended. A null in gaveUpAfterMs means the request was not aborted.
  const requests: { url: string; gaveUpAfterMs: number | null }[] = [];
  fetchMock.mockImplementation((url, init) => {
    // Other requests are answered at once and left out of the records.
    if (!url.includes('/api/dashboard/state')) return Promise.resolve(new Response('{}', { status: 200 }));
    const record = { url, gaveUpAfterMs: null as number | null };
    requests.push(record);
    // Under fake timers Date.now follows the fake clock too, which is why the measured wait can be
    // compared with an exact number.
    const started = Date.now();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => resolve(new Response(body, { status: 200 })), delayMs);
      // A real fetch rejects with an AbortError when its signal fires; the mock has to do that
      // itself, or a caller that gave up would keep waiting for the answer.
      init.signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        record.gaveUpAfterMs = Date.now() - started;
        reject(new DOMException('The operation was aborted.', 'AbortError'));
      });
    });
  });
  return requests;
}

/**
 * The id is what notification taps and queued events are matched against through their ownerId.
 */
const user = { id: 'u1', email: 'ama@uni.edu.gh', name: 'Ama', image: null };

function stub(label: string) {
  const Stub = () => <Text>{label}</Text>;
  Stub.displayName = label;
  return Stub;
}

function TabGroup() {
  return <Slot />;
}

/**
 * Keys are route file paths, and a group in brackets adds nothing to the address: '(auth)/welcome'
 * opens at /welcome and '(tabs)/index' at /.
 */
function renderApp(initialUrl: string) {
  return renderRouter(
    {
      _layout: AppRoot,
      // The tab bar belongs to another area; a plain slot keeps the group without it.
      '(tabs)/_layout': TabGroup,
      '(tabs)/index': stub('Home tab'),
      '(auth)/welcome': stub('Welcome screen'),
      '(auth)/continue': stub('Continue screen'),
      '(auth)/sign-in': stub('Sign-in screen'),
      'onboarding/index': stub('Onboarding screen'),
      'l/[token]': stub('Phone link screen'),
      'plan/index': stub('Plan screen'),
    },
    { initialUrl },
  );
}

// The root stack names every route group of the app; this test mounts only a few of them.
const warn = console.warn.bind(console);
// Silences only the router's warning about missing children. The real console.warn was bound
// before the spy replaced it, so passing other warnings on does not call the spy again.
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (String(args[0]).startsWith('[Layout children]')) return;
  warn(...args);
});

beforeEach(async () => {
  // Emptied in place, because the mocked hold screen keeps pushing to this same array.
  mockHoldLabels.length = 0;
  fetchMock.mockReset();
  await AsyncStorage.clear();
  await authStorage.clearAll();
  // The store is shared by the whole module and setState merges, so its actions stay while the
  // session goes back to "not restored yet".
  useAuthStore.setState({
    user: null,
    token: null,
    isAuthenticated: false,
    isLoading: true,
    signOutReason: null,
  });
});

afterEach(() => {
  // Done here and not at the end of the test that fakes them, so the real timers return even if
  // that test fails halfway.
  jest.useRealTimers();
});

describe('the start-up gate', () => {
  it('takes a fresh guest from "/" to the welcome route without a hold screen', async () => {
    dashboardAnswers(0);
    const router = renderApp('/');
    await startupGateOpens();
    expect(screen.getByText('Welcome screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/welcome');
    expect(screen.queryByText('Home tab')).toBeNull();
    // Checking the collected labels proves more than a query now would: the hold screen was not
    // drawn at any moment.
    expect(mockHoldLabels).toEqual([]);
    // The dashboard was ready to answer, yet a guest has no onboarding state to ask for.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends a guest who has used this device before to continue', async () => {
    await AsyncStorage.setItem('corvel.device.hasSession', '1');
    const router = renderApp('/');
    await startupGateOpens();
    expect(screen.getByText('Continue screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/continue');
  });

  // Both cases expect the same address, so neither the guest's redirect nor the signed-in user's
  // may touch this route.
  it.each([false, true])('keeps the phone-link route, signed in: %p', async (signedIn) => {
    dashboardAnswers(0);
    if (signedIn) {
      await authStorage.setToken('t1');
      await authStorage.setUser(user);
    }
    const router = renderApp('/l/Ab_-9');
    await startupGateOpens();
    expect(screen.getByText('Phone link screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/l/Ab_-9');
  });

  it('gives up on a slow onboarding flag after 8 s and lets the restored user in on home', async () => {
    // The clock is faked before the render, so the gate's time limits and the mock's delay run on
    // the same fake time.
    jest.useFakeTimers();
    // The answer is due at 10 s, after the 8 s limit, so it cannot be what opens the gate.
    const requests = dashboardAnswers(10000);
    await authStorage.setToken('t1');
    await authStorage.setUser(user);
    const router = renderApp('/');
    // A check that answers at once goes from the splash straight to home; one that lasts shows the hold screen.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByText('Getting your desk ready…')).toBeNull();
    expect(screen.queryByText('Home tab')).toBeNull();
    await act(async () => {
      // Now 500 ms in: the check has lasted long enough for the hold screen, and the app's tree is
      // still not mounted.
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(screen.getByText('Getting your desk ready…')).toBeTruthy();
    expect(screen.queryByText('Home tab')).toBeNull();
    expect(screen.queryByText('Navigation mode probe')).toBeNull();
    await act(async () => {
      // 100 + 400 + 7600 makes 8100 ms, just past the limit and well short of the answer.
      await jest.advanceTimersByTimeAsync(7600);
    });
    await waitFor(() => expect(screen.getByText('Home tab')).toBeTruthy());
    expect(screen.getByText('Navigation mode probe')).toBeTruthy();
    // Comparing the whole list also shows that the flag was asked for once, with no second try
    // after the limit.
    expect(requests).toEqual([
      {
        url: expect.stringMatching(/\/api\/dashboard\/state\?timezoneOffsetMinutes=0$/),
        gaveUpAfterMs: 8000,
      },
    ]);
    expect(router.getPathname()).toBe('/');
    // An empty list would pass this too, but the text found earlier shows that the hold screen did
    // draw.
    expect(mockHoldLabels.every((label) => label === 'Getting your desk ready…')).toBe(true);
  });

  it('sends a signed-in user with finished onboarding from sign-in to home', async () => {
    dashboardAnswers(0);
    await authStorage.setToken('t1');
    await authStorage.setUser(user);
    const router = renderApp('/sign-in');
    await startupGateOpens();
    expect(screen.getByText('Home tab')).toBeTruthy();
    expect(router.getPathname()).toBe('/');
  });
});

describe('notification taps', () => {
  type Listener = (response: unknown) => void;

  // Plays a plain tap on a notification. The default identifier makes repeated taps the same
  // notification unless a test names another.
  function tap(data: Record<string, unknown>, identifier = 'n1') {
    const calls = (Notifications.addNotificationResponseReceivedListener as jest.Mock).mock.calls;
    // The mock may hold registrations from earlier renders; the last one belongs to the tree now
    // on screen.
    const listener = calls[calls.length - 1][0] as Listener;
    act(() => {
      listener({
        actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
        notification: { date: 1, request: { identifier, content: { data } } },
      });
    });
  }

  async function notificationEvents() {
    // Events are written in the background, so the buffer is read only after the pending writes
    // are done.
    await analyticsSettled();
    const buffer = JSON.parse((await AsyncStorage.getItem('corvel.analytics.buffer')) ?? '[]') as {
      name: string;
      props: Record<string, unknown>;
    }[];
    // Other screens' events share the buffer; the names that remain keep their recorded order.
    return buffer.filter((event) => event.props.screenId === 'notifications').map((event) => event.name);
  }

  it('routes a tap for the signed-in user once the gate is open', async () => {
    dashboardAnswers(0);
    await authStorage.setToken('t1');
    await authStorage.setUser(user);
    const router = renderApp('/');
    await startupGateOpens();
    expect(screen.getByText('Home tab')).toBeTruthy();
    // The ownerId equals the signed-in user's id, so the tap is followed to the plan.
    tap({ notifType: 'daily_reminder', ownerId: 'u1' });
    expect(await screen.findByText('Plan screen')).toBeTruthy();
    expect(router.getPathname()).toBe('/plan');
    expect(await notificationEvents()).toEqual(['response', 'routed']);
  });

  it('drops a tap meant for another account, and one taken twice counts once', async () => {
    dashboardAnswers(0);
    await authStorage.setToken('t1');
    await authStorage.setUser(user);
    const router = renderApp('/');
    await startupGateOpens();
    expect(screen.getByText('Home tab')).toBeTruthy();
    tap({ notifType: 'daily_reminder', ownerId: 'someone-else' });
    // Same identifier as the tap before, so it must add no second 'response'.
    tap({ notifType: 'daily_reminder', ownerId: 'someone-else' });
    // An empty act lets pending work finish, so a late navigation would show before the path is
    // checked.
    await act(async () => undefined);
    expect(router.getPathname()).toBe('/');
    expect(await notificationEvents()).toEqual(['response']);
  });

  it('drops a tap of a signed-out user when the gate opens', async () => {
    renderApp('/');
    await startupGateOpens();
    expect(screen.getByText('Welcome screen')).toBeTruthy();
    // This tap names no owner; with nobody signed in it is recorded as dropped, where the other
    // account's tap above leaves only its response.
    tap({ notifType: 'streak' });
    await act(async () => undefined);
    expect(screen.queryByText('Plan screen')).toBeNull();
    expect(await notificationEvents()).toEqual(['response', 'dropped']);
  });
});

describe('notification events', () => {
  it('sends the events an earlier run left queued once the gate opens for their owner', async () => {
    dashboardAnswers(0);
    const queued = {
      id: 'e1',
      deviceId: 'd1',
      occurredAt: '2026-01-05T18:00:00.000Z',
      ownerId: 'u1',
      experimentId: 'pelko-plan-copy-v1',
      variant: 'control',
      kind: 'scheduled',
      occurrenceId: 'plan:b1:2026-01-05T18:00:00.000Z',
    };
    // Stored before the render, as an earlier run would have left it, with the owner who is about
    // to be restored.
    await AsyncStorage.setItem('corvel.notification-events.v1', JSON.stringify([queued]));
    await authStorage.setToken('t1');
    await authStorage.setUser(user);
    renderApp('/');
    await startupGateOpens();
    expect(screen.getByText('Home tab')).toBeTruthy();
    // Home can appear before the queue is sent, so the request is waited for.
    await waitFor(() =>
      expect(fetchMock.mock.calls.some(([url]) => url.includes('/api/notifications/events'))).toBe(true),
    );
    const [, init] = fetchMock.mock.calls.find(([url]) => url.includes('/api/notifications/events'))!;
    expect(JSON.parse(String(init.body))).toEqual({
      events: [expect.objectContaining({ id: 'e1', occurrenceId: queued.occurrenceId })],
    });
    // The owner decides on the device whose events may go out; it is not part of what is sent.
    expect(String(init.body)).not.toContain('ownerId');
  });
});
