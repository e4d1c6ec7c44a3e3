/*
 * Runs the browser reporter against a fake SDK that writes its calls into one shared list, so the
 * order of delivery can be compared directly. Each test passes its own loader, reports before the
 * load promise settles, then waits with flush and looks at what went out. Together they cover
 * replay in order, the limit on waiting reports and a failed load.
 */
import { createSentryReporter } from './sentryReporter.web';
import type { SentryModule } from './sentrySetup';

// The SDK as the split import would hand it over: just the calls the reporter makes, written down in order.
const calls: string[] = [];
const init = jest.fn();
const sdk = {
  init: (...args: unknown[]) => {
    init(...args);
    calls.push('init');
  },
  // Runs the callback at once, as the reporter sends its capture from inside it; the scope setters
  // must exist but leave no trace in `calls`.
  withScope: (run: (scope: object) => void) =>
    run({ setLevel: () => undefined, setTag: () => undefined, setExtra: () => undefined }),
  captureException: (error: Error) => calls.push(`exception ${error.message}`),
  captureMessage: (message: string) => calls.push(`message ${message}`),
  addBreadcrumb: (crumb: { message: string }) => calls.push(`breadcrumb ${crumb.message}`),
  setTag: (key: string) => calls.push(`tag ${key}`),
  setContext: (name: string) => calls.push(`context ${name}`),
} as unknown as SentryModule;
const load = () => Promise.resolve(sdk);

/**
 * A zero timeout fires after the pending promise callbacks, so the loader's then or catch has
 * finished by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser crash reporter', () => {
  beforeEach(() => {
    // Emptied in place because the fake SDK's functions hold on to this same array.
    calls.length = 0;
  });

  it('sends what was reported before the SDK arrived, in order, once it has started', async () => {
    const reporter = createSentryReporter('https://key@sentry.example/1', load);
    reporter.setTag('build', 'web');
    reporter.addBreadcrumb({ category: 'nav', message: 'opened library', level: 'info' });
    reporter.captureException(new Error('early failure'));
    expect(calls).toEqual([]);
    await flush();
    // 'init' comes first because startSentry initialises the SDK before the queue is replayed.
    expect(calls).toEqual(['init', 'tag build', 'breadcrumb opened library', 'exception early failure']);
    reporter.captureMessage('later');
    expect(calls.at(-1)).toBe('message later');
    expect(init).toHaveBeenCalledWith(expect.objectContaining({ dsn: 'https://key@sentry.example/1' }));
  });

  it('keeps only the latest reports while it waits', async () => {
    const reporter = createSentryReporter('https://key@sentry.example/1', load);
    // With room for 100, each push past the limit drops the oldest: of m0 to m149, the first 50 go
    // and m50 leads the queue.
    for (let i = 0; i < 150; i += 1) reporter.captureMessage(`m${i}`);
    await flush();
    const messages = calls.filter((call) => call.startsWith('message'));
    expect(messages).toHaveLength(100);
    expect(messages[0]).toBe('message m50');
    expect(messages.at(-1)).toBe('message m149');
  });

  it('lets reports go quietly when the SDK cannot be loaded', async () => {
    const reporter = createSentryReporter('https://key@sentry.example/1', () =>
      Promise.reject(new Error('offline')),
    );
    reporter.captureException(new Error('lost'));
    await flush();
    // After a failed load a report returns before it is queued, so nothing piles up for an SDK
    // that will not come.
    expect(() => reporter.captureMessage('after')).not.toThrow();
    expect(calls).toEqual([]);
  });
});
