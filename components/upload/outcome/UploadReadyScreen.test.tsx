/*
 * Runs the ready screen against the real upload flow store and the real diagnostic trail, with the
 * router and the backend reads mocked. Each case fills the flow, presses one button, then checks
 * the route, the emptied flow and the trail.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { IDLE_RUN, useUploadFlow } from '@/components/upload/uploadFlow.store';
import { diagTrail } from '@/lib/diagnostics/diag';
import { fetchStudyPack } from '@/lib/upload/uploadStatus';

import { UploadReadyScreen } from './UploadReadyScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory name outside variables only when
 * they begin with "mock".
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ replace: mockReplace, push: jest.fn(), back: jest.fn(), canGoBack: () => true }),
}));

jest.mock('@/lib/upload/uploadStatus', () => ({
  fetchStudyPack: jest.fn(),
  fetchFirstReviewSlot: jest.fn(async () => null),
}));

const draft = { kind: 'audio' as const, uri: 'file:///c/a.m4a', filename: 'a.m4a', mimeType: 'audio/mp4' };

beforeEach(() => {
  // One mock serves all the cases and two of them expect the same route, so an earlier call could
  // otherwise satisfy a later case.
  mockReplace.mockClear();
  (fetchStudyPack as jest.Mock).mockResolvedValue({ sections: 3, flashcards: 4, questions: 5 });
});

describe('the ready screen', () => {
  it.each([
    ['lesson', 'Start studying', '/study/lec-1'],
    ['lesson', 'View notes', '/lecture/lec-1'],
    ['resource', 'View in course', '/lecture/lec-1'],
  ] as const)(
    'a %s left by %s clears the flow, opens %s and reports one mount with the upload it opened on',
    async (purpose, button, route) => {
      useUploadFlow.setState({
        ...IDLE_RUN,
        phase: 'ready',
        status: 'completed',
        progress: 1,
        noteId: 'note-1',
        lectureId: 'lec-1',
        uploadId: 'up-1',
        draft,
        activeId: 'e1',
        courseName: 'Biology',
        title: 'Biology · Mon 3 Nov',
        purpose,
      });
      // The trail carries over between cases, so only entries past this length belong to this one.
      const before = diagTrail().length;
      const { unmount } = render(
        <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 0 }}>
          <UploadReadyScreen />
        </SafeAreaInsetsContext.Provider>,
      );
      await act(async () => undefined);

      await userEvent.press(screen.getByRole('button', { name: button }));
      expect(mockReplace).toHaveBeenCalledWith(route);
      expect(useUploadFlow.getState()).toMatchObject({ phase: 'idle', noteId: null, lectureId: null });
      // The leaving screen still stands with the emptied flow until the route has changed.
      await act(async () => undefined);
      // The mocked replace changes no route, so the screen has to be unmounted by hand to log its
      // leaving.
      unmount();

      const screenTrail = diagTrail()
        .slice(before)
        .filter((entry) => entry.msg === 'ready mounted' || entry.msg === 'ready unmounted');
      expect(screenTrail).toEqual([
        expect.objectContaining({ msg: 'ready mounted', data: { noteId: 'note-1', lectureId: 'lec-1' } }),
        expect.objectContaining({ msg: 'ready unmounted' }),
      ]);
    },
  );
});
