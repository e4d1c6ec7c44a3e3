/*
 * Runs the loading hook and the boundary together, on promises that each test settles by hand. The
 * harness stores the handles of its loads in order, so loads[0] is the mount's and loads[1] the
 * next one, started by a reload or a changed lesson. Besides the boundary it prints the held
 * error, which lets a test see a failure that the boundary keeps off the screen.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAsync } from '@/lib/podcast/useAsync';

import { AsyncBoundary } from './AsyncBoundary';

type Deferred = { resolve: (value: unknown) => void; reject: (error: unknown) => void };

/**
 * The array belongs to the test and is filled in place, so a load can be settled after rendering;
 * a new lessonId changes the dependency and starts another load.
 */
function Harness({ loads, lessonId = 'a' }: { loads: Deferred[]; lessonId?: string }) {
  const state = useAsync(
    () =>
      new Promise<unknown>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
    [lessonId],
  );
  return (
    <>
      <Text testID="error">{state.error ? state.error.message : 'none'}</Text>
      <Text testID="reload" onPress={state.reload}>
        reload
      </Text>
      <AsyncBoundary state={state} errorTitle="Couldn’t load podcast options">
        {(data) => <Text>{Array.isArray(data) ? `${data.length} items` : String(data)}</Text>}
      </AsyncBoundary>
    </>
  );
}

/**
 * The async act also flushes the promise callbacks, so what a settled load writes is on screen
 * before the next assertion.
 */
const settle = async (run: () => void) => act(async () => run());

describe('useAsync with AsyncBoundary', () => {
  it('keeps the data on a failing reload, with no error view but the failure held', async () => {
    const loads: Deferred[] = [];
    render(<Harness loads={loads} />);
    expect(screen.getByText('One moment…')).toBeTruthy();
    await settle(() => loads[0].resolve('Cells'));
    expect(screen.getByText('Cells')).toBeTruthy();
    await userEvent.press(screen.getByTestId('reload'));
    expect(screen.queryByText('One moment…')).toBeNull();
    // The rejection is a bare string, yet the harness reads error.message: the hook has to hold it
    // as an object with that message.
    await settle(() => loads[1].reject('gone quiet'));
    expect(screen.getByText('Cells')).toBeTruthy();
    expect(screen.queryByText('Couldn’t load podcast options')).toBeNull();
    expect(screen.getByTestId('error').props.children).toBe('gone quiet');
  });

  it('lets only the latest load write: a slower earlier one changes nothing', async () => {
    const loads: Deferred[] = [];
    const view = render(<Harness loads={loads} lessonId="a" />);
    view.rerender(<Harness loads={loads} lessonId="b" />);
    await settle(() => loads[1].resolve('Lesson B'));
    await settle(() => loads[0].resolve('Lesson A'));
    expect(screen.getByText('Lesson B')).toBeTruthy();
    expect(screen.queryByText('Lesson A')).toBeNull();
  });

  it('shows the error view without data, and Try again loads afresh', async () => {
    const loads: Deferred[] = [];
    render(<Harness loads={loads} />);
    await settle(() => loads[0].reject(new Error('That episode is no longer available.')));
    expect(screen.getByText('Couldn’t load podcast options')).toBeTruthy();
    // Two matches: the harness's own error line and the boundary's text under the title.
    expect(screen.getAllByText('That episode is no longer available.')).toHaveLength(2);
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('One moment…')).toBeTruthy();
    await settle(() => loads[1].resolve([]));
    expect(screen.getByText('0 items')).toBeTruthy();
  });

  it('draws nothing for a load that yields null', async () => {
    const loads: Deferred[] = [];
    render(<Harness loads={loads} />);
    await settle(() => loads[0].resolve(null));
    expect(screen.queryByText('One moment…')).toBeNull();
    expect(screen.queryByText('Couldn’t load podcast options')).toBeNull();
  });
});
