import type { Page } from '@playwright/test';

import type { TestCallOptions, TestDataHooks, TestOutcome } from '../../lib/testing/testHooks.types';

/** A call's result as the app's test hooks report it. */
export type Outcome = TestOutcome;

export type CallOptions = TestCallOptions;

type Hooks = TestDataHooks;

/** Opens the app and waits until its test hooks are installed. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => (globalThis as { __corvelTest?: unknown }).__corvelTest !== undefined);
}

export function callApi(page: Page, path: string, options: CallOptions = {}): Promise<Outcome> {
  return page.evaluate(
    ([p, o]) => (globalThis as unknown as { __corvelTest: Hooks }).__corvelTest.callApi(p, o),
    [path, options] as const,
  );
}

export function callPublic(page: Page, path: string, options: CallOptions = {}): Promise<Outcome> {
  return page.evaluate(
    ([p, o]) => (globalThis as unknown as { __corvelTest: Hooks }).__corvelTest.callPublic(p, o),
    [path, options] as const,
  );
}

export function setRecordingStage(
  page: Page,
  stage: Parameters<TestDataHooks['setRecordingStage']>[0],
): Promise<void> {
  return page.evaluate(
    (s) => (globalThis as unknown as { __corvelTest: Hooks }).__corvelTest.setRecordingStage(s),
    stage,
  );
}

export function authSnapshot(page: Page) {
  return page.evaluate(() => (globalThis as unknown as { __corvelTest: Hooks }).__corvelTest.authSnapshot());
}

/** Calls one of the page's test hooks by name, once they are installed, and hands back what it returned. */
export async function callHook<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  await page.waitForFunction(() => (globalThis as { __corvelTest?: unknown }).__corvelTest !== undefined);
  return page.evaluate(
    ([key, values]) =>
      (globalThis as unknown as { __corvelTest: Record<string, (...a: unknown[]) => unknown> }).__corvelTest[
        key
      ](...values) as T,
    [name, args] as const,
  );
}
