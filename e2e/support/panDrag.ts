import type { Locator, Page } from '@playwright/test';

export type Pace = { pointsPerStep: number; stepMs: number };
// Moves a tenth of a second apart count as a finger at rest, so a slow drag is released without speed. A fling
// moves 18 points every 16 ms, about 1100 points per second.
export const SLOW: Pace = { pointsPerStep: 10, stepMs: 100 };
export const FLING: Pace = { pointsPerStep: 18, stepMs: 16 };
/**
 * The pan takes hold once the finger has moved past its activation distance, and its travel counts from the move
 * that took hold; short moves in the drag's direction bring it there, and the last of them must be the one that
 * takes hold. These suit a pan with the default touch slop.
 */
export const TAKE_HOLD = [20, 25];

/**
 * Drags the middle of `target` vertically so that the pan travels `distance` points (down is positive) after it
 * takes hold. The events carry their own times: the release speed is estimated from them, and the test browser is
 * too slow to pace a fling in real time.
 */
export async function panDrag(
  page: Page,
  target: Locator,
  distance: number,
  pace: Pace,
  leads: readonly number[] = TAKE_HOLD,
): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The drag target has no box.');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const sign = distance < 0 ? -1 : 1;
  const cdp = await page.context().newCDPSession(page);
  let at = Date.now() / 1000;
  const send = async (
    type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
    toY: number,
    afterMs: number,
  ) => {
    at += afterMs / 1000;
    await cdp.send('Input.dispatchMouseEvent', {
      type,
      x,
      y: toY,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: at,
    });
  };
  await send('mousePressed', y, 0);
  for (const lead of leads) await send('mouseMoved', y + sign * lead, 100);
  const from = y + sign * (leads.at(-1) ?? 0);
  const steps = Math.max(1, Math.ceil(Math.abs(distance) / pace.pointsPerStep));
  for (let step = 1; step <= steps; step += 1) {
    await send('mouseMoved', from + (distance * step) / steps, step === 1 ? 300 : pace.stepMs);
  }
  await send('mouseReleased', from + distance, pace.stepMs);
  await cdp.detach();
}
