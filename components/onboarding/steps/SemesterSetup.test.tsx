/*
 * Runs the semester step against a stubbed fetch and checks which notices about existing semesters
 * appear. Each case gives a sequence of sign-in states and the answers for the semester list, one
 * per read, so a later read can differ from the first. The setup resets the stores and installs
 * the stub; the test then fills in the answers and renders. The read count shows when a new
 * sign-in has sent its own request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { API_BASE_URL } from '@/lib/api/config';
import { useAuthStore } from '@/lib/auth/auth.store';
import { initialDraft, useOnboardingStore } from '@/lib/onboarding/onboarding.store';
import { forgetLastStartedStep } from '@/lib/onboarding/stepAnalytics';
import { useRegionStore } from '@/lib/region/region.store';

import { SemesterSetup } from './SemesterSetup';

// The router's test kit swaps Reanimated for its own mock, which lacks the hooks the kit's buttons use.
jest.mock('react-native-reanimated/mock', () => jest.requireActual('react-native-reanimated'));

const CHECKING = 'Checking your existing semesters…';
const FAILED = 'Couldn’t load your existing semesters.';
const DUPLICATE = 'You already have “Old term”. Continuing will reuse those dates for new courses.';

/** One answer per read of the semester list, in order; "held" never answers. */
type ListAnswer = 'duplicate' | 'none' | 'fails' | 'held';
let answers: ListAnswer[] = [];
let reads = 0;

function stubSemesterList() {
  reads = 0;
  globalThis.fetch = jest.fn(async (url: string) => {
    if (!url.startsWith(`${API_BASE_URL}/api/semesters`)) return new Response('{}', { status: 200 });
    // Once the listed answers run out, further reads hang instead of failing, so an unplanned
    // request cannot bring up the duplicate or failure notice.
    const answer = answers[reads] ?? 'held';
    reads += 1;
    if (answer === 'held') return new Promise<Response>(() => undefined);
    if (answer === 'fails') return new Response('{"message":"down"}', { status: 500 });
    // Echoes the draft's year and term at the time of the request, so the duplicate matches
    // without the test fixing a year that would go out of date.
    const { academicYear, term } = useOnboardingStore.getState();
    const list =
      answer === 'duplicate' ? [{ id: 's1', name: 'Old term', year: academicYear, termType: term }] : [];
    return new Response(JSON.stringify(list), { status: 200 });
  }) as unknown as typeof fetch;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  forgetLastStartedStep();
  useRegionStore.setState({ region: 'GH', ensure: async () => undefined });
  useOnboardingStore.setState(initialDraft('GH'));
  stubSemesterList();
});

describe('the semester step', () => {
  it.each<[string, boolean[], ListAnswer[], string[], string[]]>([
    ['a guest is not checked for semesters', [false], [], [], [CHECKING, DUPLICATE, FAILED]],
    ['a semester of the same year and term is named', [true], ['duplicate'], [DUPLICATE], [CHECKING]],
    ['no semester of that year and term warns of nothing', [true], ['none'], [], [CHECKING, DUPLICATE]],
    ['a list that fails says so', [true], ['fails'], [FAILED], [CHECKING, DUPLICATE]],
    [
      'a sign-in again checks afresh, without the earlier list',
      [true, false, true],
      ['duplicate', 'held'],
      [CHECKING],
      [DUPLICATE],
    ],
    [
      'a sign-in again checks afresh, without the earlier failure',
      [true, false, true],
      ['fails', 'held'],
      [CHECKING],
      [FAILED],
    ],
  ])('%s', async (_case, [first, ...later], list, shown, hidden) => {
    answers = list;
    useAuthStore.setState({ isAuthenticated: first });
    renderRouter({ 'onboarding/semester': SemesterSetup }, { initialUrl: '/onboarding/semester' });
    await screen.findByText('Set up your semester');
    // Lets the first read settle, so a sign-out that follows happens while a list or a failure is
    // held. That is the state the last two cases must not see again after the next sign-in.
    if (first) await waitFor(() => expect(screen.queryByText(CHECKING)).toBeNull());
    for (const signedIn of later) {
      // Taken before the change, so the wait below proves that this sign-in sent one new request
      // and does not count an earlier one.
      const before = reads;
      act(() => useAuthStore.setState({ isAuthenticated: signedIn }));
      if (signedIn) await waitFor(() => expect(reads).toBe(before + 1));
    }
    // Expected texts are awaited first, which gives the screen time to catch up. Absence is read
    // at once, so it would mean little if it were checked before them.
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});
