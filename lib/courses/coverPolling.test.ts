/*
 * Runs pollCover on Jest's fake clock and checks when it asks for the cover and what it reports.
 * The poller helper scripts the answers and logs each request and callback with its time since the
 * start; advance then moves the clock.
 */
import type { CourseImage } from '@/lib/courses/coursesApi';
import { pollCover } from '@/lib/courses/coverPolling';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers, so an answer is handled before
  // the next tick.
  await jest.advanceTimersByTimeAsync(ms);
}

function poller(answers: (CourseImage | Error)[]) {
  const started = Date.now();
  const asked: number[] = [];
  const events: string[] = [];
  const cancel = pollCover({
    fetchImage: async () => {
      asked.push(Date.now() - started);
      // Once the script runs out, each further answer is "pending", so an empty script polls up to
      // the limit.
      const next = answers.shift() ?? { imageUrl: null, imageStatus: 'pending' };
      if (next instanceof Error) throw next;
      return next;
    },
    onReady: (image) => events.push(`ready ${image.imageUrl} @${Date.now() - started}`),
    onGiveUp: () => events.push(`gave up @${Date.now() - started}`),
  });
  return { asked, events, cancel };
}

// Ticks 1 to 15 ask at 2000 to 30000 ms; the 16th, at 32000 ms, exceeds the limit and gives up
// without asking.
it('asks every 2 seconds, 15 times at most, and gives up at 32 seconds', async () => {
  const { asked, events } = poller([]);
  await advance(60000);
  expect(asked).toEqual(Array.from({ length: 15 }, (_, i) => (i + 1) * 2000));
  expect(events).toEqual(['gave up @32000']);
});

it('stops at the third request when the cover is ready, after ignoring a failed one', async () => {
  const { asked, events } = poller([
    new Error('offline'),
    { imageUrl: null, imageStatus: 'pending' },
    { imageUrl: '/api/media/image?key=c', imageStatus: 'ready' },
  ]);
  await advance(20000);
  expect(asked).toEqual([2000, 4000, 6000]);
  expect(events).toEqual(['ready /api/media/image?key=c @6000']);
});

it('keeps asking when "ready" comes without an address', async () => {
  const { asked } = poller([{ imageUrl: null, imageStatus: 'ready' }]);
  await advance(4000);
  expect(asked).toHaveLength(2);
});

// The promise is held open across the cancel. Clearing the interval could not stop its callback;
// the stopped flag does.
it('changes nothing once cancelled, not even for an answer already on its way', async () => {
  let answer!: (image: CourseImage) => void;
  const events: string[] = [];
  const cancel = pollCover({
    fetchImage: () => new Promise((resolve) => (answer = resolve)),
    onReady: () => events.push('ready'),
    onGiveUp: () => events.push('gave up'),
  });
  await advance(2000);
  cancel();
  answer({ imageUrl: '/x', imageStatus: 'ready' });
  await advance(60000);
  expect(events).toEqual([]);
});
