/*
 * Exercises the web alert queue without drawing a dialog: alerts are queued, then pressed or
 * dismissed by id, and the tests look at the handlers, the promises and what stays queued.
 */
import { askConfirm, dismissAlert, pressAlertButton, showAlert, useAlertQueue } from './alert.web';

// The queue is module-wide, so alerts left by one test would otherwise shift `queue[0]` in the
// next.
beforeEach(() => useAlertQueue.setState({ queue: [] }));

describe('web alerts', () => {
  it('queues alerts in order and runs the pressed button once the alert closes', () => {
    const pressed: string[] = [];
    showAlert('First', 'One', [{ text: 'OK', onPress: () => pressed.push('first') }]);
    showAlert('Second');
    const [first, second] = useAlertQueue.getState().queue;
    // An alert given no buttons gets a single OK.
    expect(second.buttons.map((b) => b.text)).toEqual(['OK']);

    pressAlertButton(first.id, 0);
    expect(pressed).toEqual(['first']);
    expect(useAlertQueue.getState().queue.map((a) => a.title)).toEqual(['Second']);
  });

  // The index follows the button order of `confirmWith`: 0 is cancel, 1 confirms.
  it.each([
    ['confirm', 1, true],
    ['cancel', 0, false],
  ])('askConfirm resolves on %s', async (_name, index, expected) => {
    const answer = askConfirm({ title: 'Archive?', confirmText: 'Archive', destructive: true });
    const alert = useAlertQueue.getState().queue[0];
    expect(alert.buttons[1].style).toBe('destructive');
    pressAlertButton(alert.id, index);
    await expect(answer).resolves.toBe(expected);
  });

  it('a dismissal runs the cancel button only when the alert is cancelable', async () => {
    showAlert('Plain', undefined, [{ text: 'OK' }]);
    const plain = useAlertQueue.getState().queue[0];
    dismissAlert(plain.id);
    // Alerts are not cancelable by default, so the dismissal leaves it queued.
    expect(useAlertQueue.getState().queue).toHaveLength(1);
    pressAlertButton(plain.id, 0);

    const answer = askConfirm({ title: 'Leave?', confirmText: 'Leave' });
    dismissAlert(useAlertQueue.getState().queue[0].id);
    await expect(answer).resolves.toBe(false);
    expect(useAlertQueue.getState().queue).toHaveLength(0);
  });
});
