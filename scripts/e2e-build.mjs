// Exports the web build the browser tests run on (test hooks and the kit gallery on) into dist-test/, or into
// E2E_BUILD_DIR. The export goes to a folder of its own and is swapped in whole, so a run that is already serving
// the old build never sees a half-written one. The browser tests' global setup calls it; `npm test` runs it as a
// stage of its own, beside lint and the unit tests, and the browser tests then reuse what it made.
import { spawnSync } from 'node:child_process';
import { renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = process.env.E2E_BUILD_DIR ? resolve(process.env.E2E_BUILD_DIR) : join(root, 'dist-test');
const staging = `${target}.${process.pid}`;

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', staging, '--clear'], {
  cwd: root,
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
});
if (result.status !== 0) {
  rmSync(staging, { recursive: true, force: true });
  console.error('The web export for the browser tests failed.');
  process.exit(result.status ?? 1);
}
rmSync(target, { recursive: true, force: true });
renameSync(staging, target);
