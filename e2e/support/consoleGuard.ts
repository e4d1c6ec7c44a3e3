import type { ConsoleMessage, PlaywrightTestArgs, TestInfo, WebError } from '@playwright/test';

import type { DevBackend, ScriptedReply } from './backend';

/**
 * The line the browser logs for a call the backend refused (any status from 400 on, or no answer at all), by its
 * path and optionally its status: `consoleGuard.expectError(refusedCall('/api/profile', 401))`.
 */
export function refusedCall(path: string, status?: number): RegExp {
  const escaped = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z]+/g, '[^/?]+');
  const what = status === undefined ? '.*' : `.*status of ${status} `;
  return new RegExp(
    `^console: Failed to load resource:${what}.*\\(at https?://[^/]+${escaped}(\\?[^)]*)?\\)$`,
  );
}

// The test build acts as a direct install and reads the update feed, which the dev backend answers 404 until a
// test publishes a release: test equipment, not something a student meets.
const ALWAYS_EXPECTED = [refusedCall('/updates/latest.json', 404)];

const UNANSWERED = /^console: Failed to load resource: net::ERR_EMPTY_RESPONSE /;
const DISCONNECTED = /^console: Failed to load resource: net::ERR_INTERNET_DISCONNECTED /;
const REFUSED = /^console: Failed to load resource: net::ERR_CONNECTION_REFUSED /;

/** A refusal a test scripts is one it provokes: its line in the console is expected. */
function isRefusal(reply: ScriptedReply): boolean {
  return reply.drop === true || (reply.status ?? 200) >= 400;
}

/**
 * Every browser test fails on a console error or an uncaught page error it did not declare: a student's console
 * should stay quiet on every road. A refusal scripted with `backend.script` is expected by itself; a test that
 * provokes any other error on purpose (a wrong code the backend refuses, a refused permission) declares it with
 * `consoleGuard.expectError(pattern)`, matched against the message and the address it came from.
 */
export type ConsoleGuard = {
  /** Declares an error this test provokes on purpose; say which one and why beside the call. */
  expectError: (pattern: RegExp | string) => void;
};

function describeMessage(message: ConsoleMessage): string {
  const where = message.location().url;
  return where ? `console: ${message.text()} (at ${where})` : `console: ${message.text()}`;
}

function describePageError(error: WebError): string {
  const thrown = error.error();
  const where = error.page()?.url();
  return `page error: ${thrown.name}: ${thrown.message}${where ? ` (on ${where})` : ''}`;
}

function matches(pattern: RegExp | string, text: string): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

/** Watches the test's browser context from its first page to its last, then judges what it saw. */
export async function consoleGuardFixture(
  { context, backend }: Pick<PlaywrightTestArgs, 'context'> & { backend: DevBackend },
  use: (guard: ConsoleGuard) => Promise<void>,
  testInfo: TestInfo,
): Promise<void> {
  const expected: (RegExp | string)[] = [...ALWAYS_EXPECTED];
  const seen: string[] = [];
  const onConsole = (message: ConsoleMessage) => {
    if (message.type() === 'error') seen.push(describeMessage(message));
  };
  const onPageError = (error: WebError) => {
    seen.push(describePageError(error));
  };
  context.on('console', onConsole);
  context.on('weberror', onPageError);
  // The backend outlives the test (one per worker): its scripting is watched for this test only, whether through
  // `script` or the raw test control.
  const script = backend.script.bind(backend);
  const control = backend.control.bind(backend);
  const note = (reply: ScriptedReply) => {
    if (isRefusal(reply)) expected.push(refusedCall(reply.path));
  };
  backend.script = (reply) => {
    note(reply);
    return script(reply);
  };
  backend.control = <T>(method: string, path: string, body?: unknown) => {
    if (method === 'POST' && path === '/__test/script' && body && typeof body === 'object')
      note(body as ScriptedReply);
    // The backend closes every call unanswered while it plays offline.
    if (method === 'POST' && path === '/__test/offline') expected.push(UNANSWERED);
    return control<T>(method, path, body);
  };
  // The backend also serves the web build, so while it restarts anything the page fetches (a call, an image it
  // draws just then) finds the port closed.
  const restart = backend.restart.bind(backend);
  backend.restart = () => {
    expected.push(REFUSED);
    return restart();
  };
  // A test that takes the browser offline expects the calls made meanwhile to fail (the context is the test's own).
  const setOffline = context.setOffline.bind(context);
  context.setOffline = (offline) => {
    if (offline) expected.push(DISCONNECTED);
    return setOffline(offline);
  };
  try {
    await use({ expectError: (pattern) => expected.push(pattern) });
  } finally {
    // Back to the class's own methods.
    delete (backend as Partial<DevBackend>).script;
    delete (backend as Partial<DevBackend>).control;
    delete (backend as Partial<DevBackend>).restart;
    context.off('console', onConsole);
    context.off('weberror', onPageError);
  }
  const unexpected = seen.filter((text) => !expected.some((pattern) => matches(pattern, text)));
  if (unexpected.length === 0) return;
  const report = unexpected.map((text) => `  - ${text}`).join('\n');
  // A test that already failed keeps its own failure; the errors go along as a note.
  if (testInfo.status !== 'passed') {
    await testInfo.attach('unexpected console errors', { body: report, contentType: 'text/plain' });
    return;
  }
  throw new Error(`The page logged errors this test did not expect:\n${report}`);
}
