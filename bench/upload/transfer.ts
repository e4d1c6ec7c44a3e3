// A 64 MiB chunked upload through the app's own engine in the browser (3 lanes of 4 MiB chunks, read back from the
// captures store in IndexedDB) against the same bytes sent as raw POSTs over as many parallel requests as the
// lanes the server saw, over loopback to the dev backend serving the test build: stored durably as chunks are (the
// goal's baseline: the same work of the disk), and to a sink that drops them (printed for comparison). The two alternate round by round,
// so drift in the machine's speed falls on both.
import type { Page } from '@playwright/test';

import type { TestDataHooks } from '../../lib/testing/testHooks.types';
import type { DevBackend } from '../../e2e/support/backend';
import type { Goal } from '../goals';
import { benchStudent, withTestBuild } from '../testBuild';

const BYTES = 64 * 1024 * 1024;

type Hooks = TestDataHooks;

async function openSignedIn(page: Page, backend: DevBackend): Promise<void> {
  const account = await benchStudent(backend, 'bench-upload@uni.edu.gh');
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

/**
 * Milliseconds for the bytes sent as `lanes` POSTs side by side, timed in the page: to the sink that only counts
 * them, or to the store that keeps them as the server keeps chunks (each part written, synced, renamed, its folder
 * synced; then joined, synced and hashed by one more request, as a finalize does).
 */
function rawPosts(page: Page, lanes: number, receiver: 'sink' | 'store', run: string): Promise<number> {
  return page.evaluate(
    async ([size, count, to, runId]) => {
      const bytes = new Uint8Array(size).map((_, i) => i & 255);
      const part = Math.ceil(size / count);
      // Typed, as a file is: the dev server tries a type-less body as JSON text, which the chunks never pay.
      const bodies = Array.from(
        { length: count },
        (_, i) => new Blob([bytes.subarray(i * part, (i + 1) * part)], { type: 'application/octet-stream' }),
      );
      const started = performance.now();
      const taken = await Promise.all(
        bodies.map(async (body, i) => {
          const path = to === 'sink' ? '/__test/raw-sink' : `/__test/raw-store/${runId}/${i}`;
          const response = await fetch(path, { method: 'POST', body });
          return ((await response.json()) as { bytes: number }).bytes;
        }),
      );
      let total = taken.reduce((sum, n) => sum + n, 0);
      if (to === 'store') {
        const joined = await fetch(`/__test/raw-store/${runId}/join`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ parts: count }),
        });
        total = ((await joined.json()) as { bytes: number }).bytes;
      }
      if (total !== size) throw new Error(`the ${to} took ${total} bytes`);
      return performance.now() - started;
    },
    [BYTES, lanes, receiver, run] as const,
  );
}

/** Milliseconds from `begin` until the transfer is finalized, timed in the page, and the upload's id. */
async function chunkedUpload(page: Page): Promise<{ ms: number; uploadId: string }> {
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
    const { phase, error, uploadId } = hooks.uploadSnapshot();
    hooks.uploadDiscard();
    if (phase !== 'processing' || !uploadId) throw new Error(`the transfer ended ${phase}: ${error ?? ''}`);
    return { ms, uploadId };
  });
}

/** The most chunk requests the server had in flight at once during the upload. */
async function lanesSeen(backend: DevBackend, uploadId: string): Promise<number> {
  const info = await backend.control<{ peakInFlight: number }>('GET', `/__test/uploads/${uploadId}`);
  return info.peakInFlight;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const rate = (ms: number) => BYTES / 1024 / 1024 / (ms / 1000);

/** The engine's lane limit. */
const LANES = 3;

export function benchTransfer(rounds: number): Promise<Goal[]> {
  return withTestBuild(async (backend, browser) => {
    // Processing is held far off: only the transfer is measured.
    await backend.control('POST', '/__test/uploads/processing', { stepMs: 600000 });
    const page = await browser.newPage();
    await openSignedIn(page, backend);
    const sink: number[] = [];
    const store: number[] = [];
    const chunked: number[] = [];
    const lanes: number[] = [];
    const upload = async () => {
      const run = await chunkedUpload(page);
      chunked.push(run.ms);
      lanes.push(await lanesSeen(backend, run.uploadId));
    };
    // One of each to warm up, not counted.
    await rawPosts(page, LANES, 'sink', 'warm-up');
    await rawPosts(page, LANES, 'store', 'warm-up');
    await chunkedUpload(page);
    for (let round = 0; round < rounds; round += 1) {
      if (round % 2) await upload();
      sink.push(await rawPosts(page, LANES, 'sink', `round-${round}`));
      store.push(await rawPosts(page, LANES, 'store', `round-${round}`));
      if (!(round % 2)) await upload();
      await backend.clearRequests();
    }
    const share = median(store) / median(chunked);
    const sinkShare = median(sink) / median(chunked);
    const seen = Math.max(...lanes);
    const line = (label: string, values: number[]) =>
      `  ${label.padEnd(46)} ${median(values).toFixed(0).padStart(5)} ms  ${rate(median(values)).toFixed(0)} MiB/s`;
    console.log(`\nTransfer of 64 MiB over loopback, ${rounds} rounds (medians)`);
    console.log(line(`${LANES} raw POSTs side by side, stored durably`, store));
    console.log(line(`${LANES} raw POSTs side by side, to a discarding sink`, sink));
    console.log(line(`chunked, ${LANES} lanes`, chunked));
    console.log(`  lanes the server saw at once: ${lanes.join(', ')}`);
    return [
      {
        label: `chunked upload against ${LANES} raw POSTs stored durably: at least 90 %`,
        met: share >= 0.9,
        detail: `${(share * 100).toFixed(0)} % (against a discarding sink, the old goal of 80 %: ${(sinkShare * 100).toFixed(0)} %)`,
      },
      {
        label: `the server saw the upload's ${LANES} lanes at once`,
        met: seen === LANES,
        detail: `at most ${seen} in flight`,
      },
    ];
  });
}
