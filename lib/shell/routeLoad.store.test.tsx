/*
 * Checks that the shared loading count follows screens as they start, stop and unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useReportRouteLoad, useRouteLoad } from '@/lib/shell/routeLoad.store';

// The store outlives a single test, so the count is reset; setState merges, which leaves inc and
// dec in place.
beforeEach(() => useRouteLoad.setState({ active: 0 }));

it('counts a loading screen once and gives the count back when it stops or unmounts', () => {
  const first = renderHook(({ loading }: { loading: boolean }) => useReportRouteLoad(loading), {
    initialProps: { loading: true },
  });
  const second = renderHook(() => useReportRouteLoad(true));
  expect(useRouteLoad.getState().active).toBe(2);
  // The changed dependency runs the effect's cleanup, taking 2 to 1.
  first.rerender({ loading: false });
  expect(useRouteLoad.getState().active).toBe(1);
  second.unmount();
  first.unmount();
  expect(useRouteLoad.getState().active).toBe(0);
});

it('never takes the count below 0', () => {
  useRouteLoad.getState().dec();
  expect(useRouteLoad.getState().active).toBe(0);
});
