// A 64 MiB chunked upload through the app's own engine in the browser (3 lanes of 4 MiB chunks, read back from the
// captures store in IndexedDB) against one raw POST of the same bytes, over loopback to the dev backend serving the
// test build. The two alternate round by round, so drift in the machine's speed falls on both.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import type { TestDataHooks } from '../../lib/testing/testHooks.types';
import { DevBackend } from '../../e2e/support/backend';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';
import globalSetup from '../../e2e/support/globalSetup';
import { TEST_BUILD_DIR } from '../../e2e/support/paths';

const BYTES = 64 * 1024 * 1024;

type Hooks = TestDataHooks;

async function openSignedIn(page: Page, backend: DevBackend): Promise<void> {
  const account = await backend.control<{ user: { id: string }; token: string }>('POST', '/__test/users', {
    email: 'bench-upload@uni.edu.gh',
    password: 'bench-password-1',
    name: 'Bench Student',
    onboardingCompleted: true,
  });
  await page.addInitScript(
    ([token, user]) => {
      localStorage.setItem('corvel.secure.corvel_session_token', token);
      localStorage.setItem('corvel.secure.corvel_user', user);
    },
    [account.token, JSON.stringify(account.user)] as const,
  );
  await page.goto(backend.url);
  await page.waitForFunction(() => {
    const hooks = (globalThis as unknown as { __corvelTest?: Hooks }).__corvelTest;
    return hooks !== undefined && hooks.uploadSnapshot().hydrated;
  });
}

/** Milliseconds for one POST of the bytes to the raw sink, timed in the page. */
function rawPost(page: Page): Promise<number> {
  return page.evaluate(async (size) => {
    const body = new Blob([new Uint8Array(size).map((_, i) => i & 255)]);
    const started = performance.now();
    const response = await fetch('/__test/raw-sink', { method: 'POST', body });
    const answer = (await response.json()) as { bytes: number };
    if (answer.bytes !== size) throw new Error(`the sink took ${answer.bytes} bytes`);
    return performance.now() - started;
  }, BYTES);
}

/** Milliseconds from `begin` until the transfer is finalized, timed in the page. */
async function chunkedUpload(page: Page): Promise<number> {
  await page.evaluate(async (size) => {
    const hooks = (globalThis as unknown as { __corvelTest: Hooks }).__corvelTest;
    await hooks.uploadPickBytes({ filename: 'bench.m4a', mimeType: 'audio/mp4', size });
  }, BYTES);
  return page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __corvelTest: Hooks }).__corvelTest;
    const started = performance.now();
    hooks.uploadBegin();
    while (hooks.uploadSnapshot().phase === 'uploading')
      await new Promise((resolve) => setTimeout(resolve, 5));
    const ms = performance.now() - started;
    const { phase, error } = hooks.uploadSnapshot();
    hooks.uploadDiscard();
    if (phase !== 'processing') throw new Error(`the transfer ended ${phase}: ${error ?? ''}`);
    return ms;
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rate = (ms: number) => BYTES / 1024 / 1024 / (ms / 1000);

export async function benchTransfer(rounds: number): Promise<boolean> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium was not found: set CHROMIUM_PATH or install it.');
  if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync(join(TEST_BUILD_DIR, 'index.html'))) {
    console.log('Exporting the test build…');
    globalSetup();
  }
  const backend = await DevBackend.start(TEST_BUILD_DIR);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    // Processing is held far off: only the transfer is measured.
    await backend.control('POST', '/__test/uploads/processing', { stepMs: 600000 });
    const page = await browser.newPage();
    await openSignedIn(page, backend);
    const raw: number[] = [];
    const chunked: number[] = [];
    await rawPost(page);
    await chunkedUpload(page);
    for (let round = 0; round < rounds; round += 1) {
      if (round % 2) chunked.push(await chunkedUpload(page));
      raw.push(await rawPost(page));
      if (!(round % 2)) chunked.push(await chunkedUpload(page));
      await backend.clearRequests();
    }
    const share = median(raw) / median(chunked);
    console.log(`\nTransfer of 64 MiB over loopback, ${rounds} rounds (medians)`);
    console.log(
      `  one raw POST          ${median(raw).toFixed(0)} ms  ${rate(median(raw)).toFixed(0)} MiB/s`,
    );
    console.log(
      `  chunked, 3 lanes      ${median(chunked).toFixed(0)} ms  ${rate(median(chunked)).toFixed(0)} MiB/s`,
    );
    const met = share >= 0.8;
    console.log(
      `  chunked rate against raw: ${(share * 100).toFixed(0)} % (goal at least 80 %) ${met ? 'met' : 'MISSED'}`,
    );
    return met;
  } finally {
    await browser.close();
    await backend.stop();
  }
}
