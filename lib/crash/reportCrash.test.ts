/*
 * Checks the record kept of a failure while the reporter is off: a failure goes in through
 * reportCrash or the reporter itself and is read back from crashRecords().captures. The records
 * are shared between tests, so they are cleared before each one, and the first capture is then the
 * one the test just made.
 */
import { clearCrashRecords, crashRecords, crashReporter } from '@/lib/crash/crashReporter';
import { reportCrash } from '@/lib/crash/reportCrash';

describe('reportCrash without a project key', () => {
  beforeEach(() => clearCrashRecords());

  it('is off and records the exception with its component stack as an extra', () => {
    expect(crashReporter.enabled).toBe(false);
    reportCrash(new TypeError('boom'), '\n    in Broken\n    in RootLayout');
    const [capture] = crashRecords().captures;
    expect(capture).toMatchObject({
      kind: 'exception',
      name: 'TypeError',
      message: 'boom',
      level: 'error',
      extras: { componentStack: '\n    in Broken\n    in RootLayout' },
    });
  });

  it('carries no component stack extra when none is given, and turns a thrown value into an error', () => {
    // A string is no Error, so reportCrash wraps it as new Error(String(error)), hence the name
    // 'Error'; with no stack given it passes an empty scope.
    reportCrash('plain text');
    const [capture] = crashRecords().captures;
    expect(capture.extras).toEqual({});
    expect(capture).toMatchObject({ name: 'Error', message: 'plain text' });
  });

  it('stamps each capture with the tags and context set on the reporter at that moment', () => {
    crashReporter.setTag('diag.session', 'run-1');
    crashReporter.setContext('diag', { route: '/l/secretcode', token: 't' });
    crashReporter.captureMessage('stalled', { level: 'warning', tags: { diag: 'js-stall' } });
    const [capture] = crashRecords().captures;
    expect(capture.tags).toEqual({ 'diag.session': 'run-1', diag: 'js-stall' });
    // `token` is dropped by its key, while `route` is kept with the code after /l/ masked.
    expect(capture.contexts).toEqual({ diag: { route: '/l/[token]' } });
    expect(capture.level).toBe('warning');
  });
});
