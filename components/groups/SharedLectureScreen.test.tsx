/*
 * Renders the shared lecture screen over a fake fetch and follows one save from the first press to
 * the saved state. The fake logs each request in a shared list, and the POST bodies read back from
 * that list show which saves went out and in what order. The two cases differ only in whether the
 * lecture carries a shelf list, which decides if a save is sent before the course sheet appears.
 * The fake has to be installed before the render, because the screen starts loading as it mounts.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { API_BASE_URL } from '@/lib/api/config';

import { SharedLectureScreen } from './SharedLectureScreen';

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // These ids must match the paths that serve answers; other ids would get its 404 and the screen
  // would show its failure message.
  useLocalSearchParams: () => ({ groupId: 'g1', lectureId: 'l1' }),
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, push: jest.fn(), replace: jest.fn() }),
  // Outside a navigator a focus effect runs as a plain effect: the screen is in front while it is drawn.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(effect, [effect]),
  usePathname: () => '/shared-lecture/g1/l1',
  useSegments: () => ['shared-lecture', '[groupId]', '[lectureId]'],
}));

type Sent = { path: string; method: string; body: unknown };

/** A lecture of a course she does not take, with or without her own courses beside it. */
function lectureOf(shelf: 'a shelf list' | 'no shelf list') {
  // A null courseId under fileUnder together with isMine false is what makes the screen ask for a
  // course.
  return {
    id: 'l1',
    title: 'Waves',
    createdAt: '2026-12-30T10:00:00Z',
    isMine: false,
    uploadedBy: 'Ama Owusu',
    uploaderImage: null,
    course: { name: 'Physics' },
    fileUnder: { courseId: null, name: 'Physics' },
    saved: null,
    ...(shelf === 'a shelf list' ? { shelfCourses: [] } : {}),
    flashcards: 0,
    quizQuestions: 0,
    note: { structured: null, content: 'Light bends.' },
  };
}

let sent: Sent[] = [];

function serve(shelf: 'a shelf list' | 'no shelf list') {
  // The log is emptied for each case, otherwise the first case's saves would count in the second.
  sent = [];
  globalThis.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.slice(API_BASE_URL.length);
    const method = init.method ?? 'GET';
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : null;
    sent.push({ path, method, body });
    // A new Response is built for each call, since a response body can be read only once.
    const reply = (status: number, json: unknown) =>
      new Response(JSON.stringify(json), { status, headers: { 'content-type': 'application/json' } });
    if (path === '/api/class-groups/g1/lectures/l1') return reply(200, { lecture: lectureOf(shelf) });
    if (path === '/api/class-groups/g1')
      return reply(200, { group: { id: 'g1', name: 'Physics 1', clusters: [] } });
    if (path.endsWith('/save')) {
      // An empty body gets the 409 that asks for a course, while createCourse true gets the new
      // copy.
      const asked = body as Record<string, unknown>;
      if (asked.createCourse === true) return reply(200, { lectureId: 'mine-1', courseId: 'c-new' });
      return reply(409, {
        error: 'choose_course',
        message: 'Pick a course.',
        suggested: { name: 'Physics I' },
      });
    }
    return reply(404, { error: 'not_found' });
  }) as unknown as typeof fetch;
}

const saves = () => sent.filter((request) => request.method === 'POST').map((request) => request.body);

beforeEach(async () => {
  await SecureStore.setItemAsync('corvel_session_token', 'tok');
});

describe('saving a shared lecture of a course she does not take', () => {
  it.each([
    { shelf: 'a shelf list', firstSaves: [] },
    { shelf: 'no shelf list', firstSaves: [{}] },
  ] as const)(
    'with $shelf, ADD TO MY LIBRARY leads to the choice of course',
    async ({ shelf, firstSaves }) => {
      serve(shelf);
      const user = userEvent.setup();
      render(
        <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
          <SharedLectureScreen />
        </SafeAreaInsetsContext.Provider>,
      );
      await user.press(await screen.findByRole('button', { name: 'ADD TO MY LIBRARY' }));

      // With her shelf at hand the sheet opens at once; without it the server's answer asks her to choose.
      const addCourse = await screen.findByRole('button', { name: 'ADD PHYSICS TO MY COURSES' });
      expect(screen.getByText("You don't take Physics yet")).toBeTruthy();
      expect(saves()).toEqual(firstSaves);

      await user.press(addCourse);
      await waitFor(() => expect(saves()).toEqual([...firstSaves, { createCourse: true }]));
      // The reloaded lecture still says saved: null, so this button shows that the screen keeps
      // its own record of the save.
      expect(await screen.findByRole('button', { name: 'STUDY IT NOW' })).toBeTruthy();
    },
  );
});
