/*
 * Checks that the course requests page and the members page do not claim an empty list before the
 * server has answered or after it has failed. Replies are held back by path, so each case renders
 * a page, waits for its request, then releases an empty list, a failure or nothing at all. One
 * table gives each page's path, empty answer and expected texts.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type HeldReply, stubBackend } from '@/lib/testing/backendStub';

import { CourseRequestsScreen } from './CourseRequestsScreen';
import { MembersScreen } from './MembersScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: jest.fn(), replace: jest.fn() }),
  usePathname: () => '/groups/g1/members',
  useSegments: () => ['groups', '[id]', 'members'],
}));

const { holdReplies } = stubBackend();

type Reply = HeldReply;
/**
 * Keyed by pathname alone, so a query string plays no part in finding a request.
 */
let pending = new Map<string, (reply: Reply) => void>();

beforeEach(async () => {
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
  // Replies must be held before a page is rendered, since its first request would otherwise not be
  // caught.
  pending = holdReplies((url) => url.pathname);
});

function inFrame(view: ReactElement) {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
      {view}
    </SafeAreaInsetsContext.Provider>,
  );
}

/**
 * The two empty answers differ in shape: the requests page gets role, the members page viewerRole.
 */
const SCREENS = {
  requests: {
    view: <CourseRequestsScreen id="g1" />,
    path: '/api/class-groups/g1/course-requests',
    empty: { requests: [], role: 'admin' },
    loading: 'Loading requests…',
    answered: 'Nothing waiting',
  },
  members: {
    view: <MembersScreen id="g1" />,
    path: '/api/class-groups/g1/members',
    empty: { members: [], viewerRole: 'admin' },
    loading: 'Loading members…',
    answered: '0 in this group',
  },
} as const;

describe("a group's people pages before their first answer", () => {
  it.each([
    { page: 'requests', answer: 'nothing yet' },
    { page: 'requests', answer: 'an empty list' },
    { page: 'requests', answer: 'a failure' },
    { page: 'members', answer: 'nothing yet' },
    { page: 'members', answer: 'an empty list' },
    { page: 'members', answer: 'a failure' },
  ] as const)('the $page page shows what it knows after $answer', async ({ page, answer }) => {
    const screenCase = SCREENS[page];
    inFrame(screenCase.view);
    // Without this wait the optional call below could find no held request and silently do
    // nothing, leaving the case to test the wrong state.
    await waitFor(() => expect(pending.has(screenCase.path)).toBe(true));
    await act(async () => {
      const reply = pending.get(screenCase.path);
      if (answer === 'an empty list') reply?.({ status: 200, body: screenCase.empty });
      if (answer === 'a failure') reply?.({ status: 500, body: {} });
    });
    // A failure has no expected text here; for it, only the absence of the other two texts is
    // checked.
    const expected =
      answer === 'nothing yet' ? screenCase.loading : answer === 'an empty list' ? screenCase.answered : null;
    if (expected !== null) expect(await screen.findByText(expected)).toBeTruthy();
    if (answer !== 'nothing yet') expect(screen.queryByText(screenCase.loading)).toBeNull();
    // After a failure, a page saying "Nothing waiting" or "0 in this group" would state something
    // it does not know.
    if (answer !== 'an empty list') expect(screen.queryByText(screenCase.answered)).toBeNull();
  });
});
