import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { TEST_BUILD_DIR } from './paths';

/** Exports the web build once per run with the test flag on; E2E_REUSE_BUILD=1 keeps an existing export. */
export default function globalSetup(): void {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(TEST_BUILD_DIR, 'index.html'))) return;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', TEST_BUILD_DIR, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        CORVEL_TEST_BUILD: '1',
        CORVEL_API_BASE_URL: '',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error('The web export for the browser tests failed.');
}
