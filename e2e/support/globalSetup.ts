import { spawnSync } from 'node:child_process';
import { existsSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { TEST_BUILD_DIR } from './paths';

/**
 * Exports the web build once per run with the test flag on; E2E_REUSE_BUILD=1 keeps an existing export. The export
 * goes to a folder of its own and is swapped in whole, so a run that is already serving the old build never sees a
 * half-written one.
 */
export default function globalSetup(): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(TEST_BUILD_DIR, 'index.html'))) return;
  const staging = `${TEST_BUILD_DIR}.${process.pid}`;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', staging, '--clear'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CORVEL_TEST_BUILD: '1',
        // Read by lib/config/buildFlags.ts and written into the bundle: test-only code ships in this build only.
        EXPO_PUBLIC_CORVEL_TEST_BUILD: '1',
        CORVEL_API_BASE_URL: '',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (result.status !== 0) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error('The web export for the browser tests failed.');
  }
  rmSync(TEST_BUILD_DIR, { recursive: true, force: true });
  renameSync(staging, TEST_BUILD_DIR);
}
