import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { TEST_BUILD_DIR } from './paths';

/**
 * Exports the web build once per run, for the light and the dark runs alike (scripts/e2e-build.mjs); E2E_REUSE_BUILD=1
 * keeps an existing export, as `npm test` does after its own export stage. The shipped build, for the tests that
 * serve it, is made once per run by the first of them (support/shippedExport.ts).
 */
export default function globalSetup(): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(TEST_BUILD_DIR, 'index.html'))) return;
  const root = resolve(__dirname, '..', '..');
  const result = spawnSync(process.execPath, [join(root, 'scripts', 'e2e-build.mjs')], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, E2E_BUILD_DIR: TEST_BUILD_DIR },
  });
  if (result.status !== 0) throw new Error('The web export for the browser tests failed.');
}
