/*
 * Checks the lecture scope through the store's actions, and in the last test through the hook that
 * hides a dismissed lecture. The tests turn on which lecture id is in scope when an action runs:
 * it decides whether a dismissal survives and whether a leave counts.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePelkoScope, usePelkoScopeStore } from './pelkoScope.store';

const demo = { lectureId: 'demo', title: 'Cost Behaviour & Break-even' };

// This merges, so the actions stay in place while both data fields go back to their start.
beforeEach(() => usePelkoScopeStore.setState({ lecture: null, dismissed: false }));

it('keeps a dismissal for the same lecture and clears it for another', () => {
  const scope = usePelkoScopeStore.getState();
  scope.enterLecture(demo);
  scope.dismiss();
  // Same id with a new title: the stored lecture is replaced, but the dismissal belongs to the id
  // and stays.
  scope.enterLecture({ ...demo, title: 'Renamed' });
  expect(usePelkoScopeStore.getState()).toMatchObject({ lecture: { title: 'Renamed' }, dismissed: true });
  scope.enterLecture({ lectureId: 'l2', title: 'Other' });
  expect(usePelkoScopeStore.getState().dismissed).toBe(false);
});

it('leaves the scope alone when another lecture came into scope meanwhile', () => {
  const scope = usePelkoScopeStore.getState();
  scope.enterLecture(demo);
  scope.enterLecture({ lectureId: 'l2', title: 'Other' });
  scope.leaveLecture('demo');
  expect(usePelkoScopeStore.getState().lecture?.lectureId).toBe('l2');
  scope.leaveLecture('l2');
  expect(usePelkoScopeStore.getState().lecture).toBeNull();
});

it('publishes nothing when the same lecture enters again', () => {
  usePelkoScopeStore.getState().enterLecture(demo);
  const before = usePelkoScopeStore.getState().lecture;
  usePelkoScopeStore.getState().enterLecture({ ...demo });
  // Compares by identity: `enterLecture` stores a copy, so a second write would leave an equal but
  // different object.
  expect(usePelkoScopeStore.getState().lecture).toBe(before);
});

it('gives the lecture in scope through the hook, and nothing while it is dismissed', () => {
  const { result } = renderHook(() => usePelkoScope());
  expect(result.current).toBeNull();
  act(() => usePelkoScopeStore.getState().enterLecture(demo));
  expect(result.current).toEqual(demo);
  act(() => usePelkoScopeStore.getState().dismiss());
  expect(result.current).toBeNull();
  act(() => usePelkoScopeStore.getState().enterLecture({ lectureId: 'l2', title: 'Other' }));
  expect(result.current).toEqual({ lectureId: 'l2', title: 'Other' });
});
